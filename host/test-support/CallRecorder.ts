export interface RecordedCall {
  /** The object called: "runtime", "app", "window#1", "window#1.page", "tray#1" and so on. */
  target: string;
  /** The member called; assignments are recorded as "set <name>". */
  method: string;
  args: unknown[];
}

/**
 * Records every call made through the objects it wraps, in order, so a test can read what host
 * code asked of the runtime. Drivers are reached on the unwrapped objects and are not recorded.
 */
export class CallRecorder {
  readonly calls: RecordedCall[] = [];
  private readonly raw = new WeakMap<object, object>();

  wrap<T extends object>(target: T, name: string): T {
    const wrappers = new Map<PropertyKey, unknown>();
    const proxy = new Proxy(target, {
      get: (object, property) => {
        const value: unknown = Reflect.get(object, property, object);
        if (typeof value !== "function" || typeof property === "symbol") return value;
        if (!wrappers.has(property)) {
          const method = value as (...args: unknown[]) => unknown;
          wrappers.set(property, (...args: unknown[]) => {
            this.calls.push({ target: name, method: property, args });
            return method.apply(object, args);
          });
        }
        return wrappers.get(property);
      },
      set: (object, property, value) => {
        if (typeof property !== "symbol") this.calls.push({ target: name, method: `set ${property}`, args: [value] });
        return Reflect.set(object, property, value, object);
      },
    });
    this.raw.set(proxy, target);
    return proxy;
  }

  /** The object behind a wrapper, or the value itself when it is not one. */
  unwrap<T>(value: T): T {
    return (value !== null && typeof value === "object" ? (this.raw.get(value) as T | undefined) : undefined) ?? value;
  }

  /** Calls of one target, optionally of one method. */
  callsOf(target: string, method?: string): RecordedCall[] {
    return this.calls.filter((call) => call.target === target && (method === undefined || call.method === method));
  }

  /** "target.method" of every call, in order: the shortest way to assert a sequence. */
  names(): string[] {
    return this.calls.map((call) => `${call.target}.${call.method}`);
  }

  clear(): void {
    this.calls.length = 0;
  }
}

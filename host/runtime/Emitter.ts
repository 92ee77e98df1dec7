import { logger } from "../../core/logging/logger.ts";
import { toDisposable, type Disposable } from "./Disposable.ts";

/** Subscribes a listener; disposing the result unsubscribes it. */
export type Event<T> = (listener: (value: T) => void) => Disposable;

/**
 * The source side of an `Event`. A listener that throws is reported through `onListenerError` and
 * does not keep the other listeners from hearing the value.
 */
export class Emitter<T> implements Disposable {
  private readonly listeners = new Set<(value: T) => void>();
  private disposed = false;

  constructor(private readonly onListenerError: (error: unknown) => void = reportListenerError) {}

  readonly event: Event<T> = (listener) => {
    if (this.disposed) return toDisposable(() => {});
    // A wrapper per subscription, so the same function subscribed twice is heard twice and each
    // subscription ends on its own.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return toDisposable(() => this.listeners.delete(entry));
  };

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  fire(value: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        this.onListenerError(error);
      }
    }
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

const log = logger("Runtime");

function reportListenerError(error: unknown): void {
  log.error("Runtime event listener failed", error);
}

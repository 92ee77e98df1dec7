import type { Listener } from "xstream";

/** The part of a stream that `firstValueWithTimeout` needs. */
export interface ListenableStream<T> {
  addListener(listener: Partial<Listener<T>>): void;
  removeListener(listener: Partial<Listener<T>>): void;
}

/**
 * Resolves with `map` of the stream's first value; rejects on a stream error, on completion
 * before a value (without a reason), or with "timeout" after `timeoutMs` when given and not 0.
 */
export function firstValueWithTimeout<T, R>(stream: ListenableStream<T>, map: (value: T) => R, timeoutMs?: number): Promise<R> {
  return new Promise<R>((resolve, reject) => {
    let decided = false;
    const decide = (settle: () => void) => {
      if (decided) return;
      decided = true;
      // Removing a listener from inside its own handler would disturb the stream's delivery.
      setTimeout(() => stream.removeListener(listener), 1);
      try {
        settle();
      } catch (error) {
        reject(error);
      }
    };
    const listener: Partial<Listener<T>> = {
      next: (value) => decide(() => resolve(map(value))),
      error: (error) => decide(() => reject(error)),
      complete: () => decide(() => reject()),
    };
    stream.addListener(listener);
    if (timeoutMs) setTimeout(() => decide(() => reject(new Error("timeout"))), timeoutMs);
  });
}

import type { Stream } from "xstream";

export interface StreamRecording<T> {
  readonly values: T[];
  readonly errors: unknown[];
  readonly completed: boolean;
  unsubscribe(): void;
}

/** Subscribes to a stream and records what it delivers, for assertions on timing and order. */
export function recordStream<T>(stream: Stream<T>): StreamRecording<T> {
  const values: T[] = [];
  const errors: unknown[] = [];
  let completed = false;
  const subscription = stream.subscribe({
    next: (value) => values.push(value),
    error: (err) => errors.push(err),
    complete: () => {
      completed = true;
    },
  });
  return {
    values,
    errors,
    get completed() {
      return completed;
    },
    unsubscribe: () => subscription.unsubscribe(),
  };
}

/** Records each value with the milliseconds since recording began (drive the clock with fake timers). */
export function recordTimedStream<T>(stream: Stream<T>): StreamRecording<[number, T]> {
  const start = Date.now();
  return recordStream(stream.map((value): [number, T] => [Date.now() - start, value]));
}

import { Stream, type Subscription } from "xstream";

/**
 * Passes a value on only when it differs from the one passed before it (`isEqual`, identity by
 * default); each subscription starts afresh. `-1-1-2-2-1-|` → `-1---2---1-|`.
 */
export function dropRepeats<T>(isEqual: (a: T, b: T) => boolean = Object.is): (ins: Stream<T>) => Stream<T> {
  return (ins) => {
    let subscription: Subscription | undefined;
    return Stream.create<T>({
      start: (listener) => {
        let last: { value: T } | undefined;
        subscription = ins.subscribe({
          next: (value) => {
            if (last && isEqual(last.value, value)) return;
            last = { value };
            listener.next(value);
          },
          error: (error) => listener.error(error),
          complete: () => listener.complete(),
        });
      },
      stop: () => {
        subscription?.unsubscribe();
        subscription = undefined;
      },
    });
  };
}

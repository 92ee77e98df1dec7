import type { Stream } from "xstream";

/**
 * Calls `next` with each value of `stream` until the returned function is called or the stream
 * completes; an error ends nothing and is ignored, as a view has nothing to show for it.
 */
export function followStream<T>(stream: Stream<T>, next: (value: T) => void): () => void {
  let following = true;
  const subscription = stream.subscribe({
    next: (value) => {
      if (following) next(value);
    },
    error: () => {},
    complete: () => {
      following = false;
    },
  });
  return () => {
    following = false;
    subscription.unsubscribe();
  };
}

import { useCallback, useMemo, useState, useSyncExternalStore, type DependencyList } from "react";
import type { Stream } from "xstream";
import { followStream } from "./followStream.ts";

// The latest value of the stream followed now; it stays when the dependencies bring a new stream,
// until that one publishes. The snapshot is the value itself, so an unchanged value draws nothing.
class LatestValue<T> {
  constructor(public value: T | undefined) {}

  follow(stream: Stream<T> | undefined, onChange: () => void): () => void {
    if (!stream) return () => {};
    return followStream(stream, (value) => {
      this.value = value;
      onChange();
    });
  }
}

/**
 * The latest value `factory`'s stream has published, from `initial` (false and the empty text
 * too) until its first; the stream is made again and followed anew when `deps` change, and left
 * when the view goes.
 */
export function useStream<T>(factory: () => Stream<T> | undefined, deps: DependencyList, initial?: T): T | undefined {
  const [latest] = useState(() => new LatestValue<T>(initial));
  // The caller's own dependency list; the lint checks it at every call of `useStream`.
  // eslint-disable-next-line react-hooks/use-memo, react-hooks/exhaustive-deps
  const stream = useMemo(factory, deps);
  const subscribe = useCallback((onChange: () => void) => latest.follow(stream, onChange), [latest, stream]);
  return useSyncExternalStore(subscribe, () => latest.value);
}

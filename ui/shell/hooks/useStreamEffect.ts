import { useLayoutEffect, useMemo, useRef, type DependencyList } from "react";
import type { Stream } from "xstream";
import { followStream } from "./followStream.ts";

/**
 * Runs `callback` with each value `factory`'s stream publishes, drawing nothing. The stream is
 * made again when `deps` change; the listener is attached before the screen is painted, so a value
 * a stream replays at once is acted on before the person sees the view, and it always calls the
 * latest `callback`. Errors are ignored; `cleanup` runs when the stream is left (a new stream, or
 * the view goes away).
 */
export function useStreamEffect<T>(factory: () => Stream<T> | undefined, deps: DependencyList, callback: (value: T) => void, cleanup?: () => void): void {
  // The caller's own dependency list; the lint checks it at every call of `useStreamEffect`.
  // eslint-disable-next-line react-hooks/use-memo, react-hooks/exhaustive-deps
  const stream = useMemo(factory, deps);
  const latest = useRef({ callback, cleanup });
  // Declared before the listener's effect, so it runs first in the same commit.
  useLayoutEffect(() => {
    latest.current = { callback, cleanup };
  });
  useLayoutEffect(() => {
    if (!stream) return;
    const leave = followStream(stream, (value) => latest.current.callback(value));
    return () => {
      leave();
      latest.current.cleanup?.();
    };
  }, [stream]);
}

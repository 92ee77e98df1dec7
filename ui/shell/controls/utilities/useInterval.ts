import { useCallback, useEffect, useRef } from "react";
import { useLatest } from "./useLatest.ts";

export interface IntervalOptions {
  /** Of the latest drawing: a new callback does not restart the timer. */
  callback: () => void;
  /** Milliseconds between calls; none stops the timer. */
  delay: number | undefined;
  shouldRun: boolean;
}

/**
 * A repeating timer that runs while `delay` is given and `shouldRun` holds, restarted when either
 * changes and stopped when the view goes. The returned function restarts it, so the next call
 * comes a full `delay` later.
 */
export function useInterval({ callback, delay, shouldRun }: IntervalOptions): () => void {
  const latest = useLatest(callback);
  const timer = useRef<ReturnType<typeof setInterval>>();

  const stop = useCallback(() => {
    if (timer.current === undefined) return;
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const restart = useCallback(() => {
    stop();
    if (delay === undefined || !shouldRun) return;
    timer.current = setInterval(() => latest.current(), delay);
  }, [delay, shouldRun, latest, stop]);

  useEffect(() => {
    restart();
    return stop;
  }, [restart, stop]);

  return restart;
}

import { useCallback, useRef, useState } from "react";
import { useInterval } from "../../controls/utilities/useInterval.ts";
import { useLatest } from "../../controls/utilities/useLatest.ts";

export const PROGRESS_TICK_MS = 100;

export interface ProgressOptions {
  /** Called each time `delay` has passed. */
  callback: () => void;
  delay: number;
  shouldRun: boolean;
}

/** A wait of `delay` filling in ticks of 100 ms, as a whole percent; full, it calls back and starts over. */
export function useProgress({ callback, delay, shouldRun }: ProgressOptions): { progress: number; resetProgress: () => void } {
  const latest = useLatest(callback);
  // The count itself lives outside the drawing: ticks may come faster than the view redraws.
  const elapsed = useRef(0);
  const [progress, setProgress] = useState(0);
  const restart = useInterval({
    callback: () => {
      elapsed.current += PROGRESS_TICK_MS;
      if (elapsed.current >= delay) {
        elapsed.current = 0;
        latest.current();
      }
      setProgress(Math.floor((elapsed.current / delay) * 100));
    },
    delay: PROGRESS_TICK_MS,
    shouldRun,
  });
  const resetProgress = useCallback(() => {
    elapsed.current = 0;
    setProgress(0);
    restart();
  }, [restart]);
  return { progress, resetProgress };
}

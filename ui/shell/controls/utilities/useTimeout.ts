import { useCallback, useEffect, useRef } from "react";
import { useLatest } from "./useLatest.ts";

export interface TimeoutControls {
  /** Cancels a pending run and arms the timer afresh. */
  trigger: () => void;
  cancelTimeout: () => void;
}

/** One restartable one-shot timer; it runs the callback of the latest drawing and dies with its view. */
export function useTimeout(callback: () => void, delay: number): TimeoutControls {
  const latest = useLatest(callback);
  const timer = useRef<ReturnType<typeof setTimeout>>();

  const cancelTimeout = useCallback(() => {
    if (timer.current === undefined) return;
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  const trigger = useCallback(() => {
    cancelTimeout();
    timer.current = setTimeout(() => {
      timer.current = undefined;
      latest.current();
    }, delay);
  }, [cancelTimeout, delay, latest]);

  useEffect(() => cancelTimeout, [cancelTimeout]);
  return { trigger, cancelTimeout };
}

import { useCallback, useEffect, useRef, type DependencyList } from "react";
import { Debouncer } from "../../../../core/helpers/Debouncer.ts";

/**
 * A stable function that calls `callback` with the last value once calls have paused for `delay`
 * ms, or at once when called with `immediate`. The debouncer is made anew when `deps` change (after
 * every drawing without `deps`); the old one is cancelled then and when the view goes, so a pending
 * call never outlives its view.
 *
 *   call:     -a-b-c-------d!--
 *   callback: -----------c--d--   (delay 8 dashes; `!` immediate)
 */
export function useDebouncedCallback<T>(delay: number, callback: (value: T) => void, deps?: DependencyList): (value: T, immediate?: boolean) => void {
  const debouncer = useRef<Debouncer<T>>();

  useEffect(
    () => {
      const current = new Debouncer<T>(delay, callback);
      debouncer.current = current;
      return () => current.cancel();
    },
    // The caller's list says when the debouncer (and the callback it holds) is renewed; without
    // one, after every drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    deps === undefined ? undefined : [delay, ...deps],
  );

  return useCallback((value: T, immediate?: boolean) => {
    debouncer.current?.trigger(value, immediate);
  }, []);
}

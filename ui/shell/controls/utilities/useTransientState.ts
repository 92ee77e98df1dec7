import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";

interface Overlay<T> {
  base: T;
  value: T;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * A value that shows what was set for `duration` ms, then falls back to `base`. Setting the value
 * already showing leaves its timer running; another value restarts it.
 *
 *   base:  a-----------------b-------
 *   set:   --x--x-----y--------------
 *   value: a-x--------y---------b----   (duration 10 dashes)
 */
export function useTransientState<T>(base: T, duration: number): [T, (value: T) => void] {
  const [shown, setShown] = useState(base);
  const overlay = useRef<Overlay<T>>();
  const latestBase = useRef(base);

  useLayoutEffect(() => {
    latestBase.current = base;
    const pending = overlay.current;
    if (!pending) {
      setShown(base);
      return;
    }
    pending.base = base;
    if (Object.is(pending.value, base)) {
      clearTimeout(pending.timer);
      overlay.current = undefined;
    }
  }, [base]);

  useEffect(() => () => clearTimeout(overlay.current?.timer), []);

  const set = useCallback(
    (value: T) => {
      const pending = overlay.current;
      if (pending && Object.is(pending.value, value)) return;
      if (pending) clearTimeout(pending.timer);
      const next: Overlay<T> = {
        base: pending?.base ?? latestBase.current,
        value,
        timer: setTimeout(() => {
          overlay.current = undefined;
          setShown(next.base);
        }, duration),
      };
      overlay.current = next;
      setShown(value);
    },
    [duration],
  );

  return [shown, set];
}

import { useEffect, useRef } from "react";

/** Calls `callback` once each time `condition` becomes true (after the drawing where it does). */
export function useOnceWhen(condition: boolean, callback: () => void): void {
  const fired = useRef(false);
  useEffect(() => {
    if (!condition) {
      fired.current = false;
      return;
    }
    if (fired.current) return;
    fired.current = true;
    callback();
  }, [condition, callback]);
}

import { useEffect, useState } from "react";

/** Matches the style sheet's 0.2 s row and opacity transition of a static tooltip. */
export const STATIC_TRANSITION_MS = 200;

/**
 * An in-flow body's enter and leave: drawn hidden, then visible on the next frame; on leaving,
 * hidden at once and removed when the transition has run.
 */
export function useStaticTransition(open: boolean): { isMounted: boolean; isVisible: boolean } {
  const [isMounted, setMounted] = useState(open);
  const [isVisible, setVisible] = useState(open);
  useEffect(() => {
    if (open) {
      setMounted(true);
      const frame = requestAnimationFrame(() => setVisible(true));
      return () => cancelAnimationFrame(frame);
    }
    setVisible(false);
    const timer = setTimeout(() => setMounted(false), STATIC_TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [open]);
  return { isMounted, isVisible };
}

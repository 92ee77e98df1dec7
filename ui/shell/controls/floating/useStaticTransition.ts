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
  // Mounting and hiding follow `open` in the same drawing.
  if (open && !isMounted) setMounted(true);
  if (!open && isVisible) setVisible(false);
  useEffect(() => {
    if (open) {
      const frame = requestAnimationFrame(() => setVisible(true));
      return () => cancelAnimationFrame(frame);
    }
    const timer = setTimeout(() => setMounted(false), STATIC_TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [open]);
  return { isMounted, isVisible };
}

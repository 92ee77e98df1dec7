import { useEffect, type RefObject } from "react";

/**
 * While enabled, a mouse press outside the element calls `callback`. The press is stopped at the
 * document in the capture phase, so the element pressed never sees that mousedown (its click
 * still comes).
 */
export function useClickOutside(ref: RefObject<Element | null>, callback: () => void, enabled = true): void {
  useEffect(() => {
    if (!enabled) return;
    const onMouseDown = (event: MouseEvent) => {
      const element = ref.current;
      if (!element) return;
      if (event.target instanceof Node && element.contains(event.target)) return;
      event.stopPropagation();
      callback();
    };
    document.addEventListener("mousedown", onMouseDown, true);
    return () => document.removeEventListener("mousedown", onMouseDown, true);
  }, [ref, callback, enabled]);
}

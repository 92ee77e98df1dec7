import type { RefObject } from "react";

/** Sets the element's inline width to a CSS width; nothing while the reference is empty. */
export function setToWidth(ref: RefObject<HTMLElement | null>, width: string): void {
  if (ref.current) ref.current.style.width = width;
}

/**
 * Fixes the element's width at what it is now, in pixels, so that an animation of its
 * neighbours does not reflow it; nothing while the reference is empty.
 */
export function setToCurrentWidth(ref: RefObject<HTMLElement | null>): void {
  if (ref.current) setToWidth(ref, `${ref.current.clientWidth}px`);
}

import { useLayoutEffect, useState, type RefObject } from "react";

/** An element's content box as a size watcher reports it, in pixels. */
export interface ContentRect {
  width: number;
  height: number;
  top: number;
  bottom: number;
  left: number;
  right: number;
  x: number;
  y: number;
}

export const EMPTY_CONTENT_RECT: ContentRect = { width: 0, height: 0, top: 0, bottom: 0, left: 0, right: 0, x: 0, y: 0 };

/**
 * The element's latest content box (all 0 before the first report); `onResize` hears each report.
 * Watching starts after the owner is drawn and again when the handle or the callback changes.
 */
export function useResizeObserver(ref: RefObject<Element | null>, onResize?: (rect: ContentRect) => void): ContentRect {
  const [rect, setRect] = useState<ContentRect>(EMPTY_CONTENT_RECT);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver((entries) => {
      const first = entries[0];
      if (!first) return;
      const { width, height, top, bottom, left, right, x, y } = first.contentRect;
      const next = { width, height, top, bottom, left, right, x, y };
      setRect(next);
      onResize?.(next);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, onResize]);
  return rect;
}

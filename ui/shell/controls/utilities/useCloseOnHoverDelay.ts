import { useCallback, useEffect, useRef, type RefObject } from "react";
import { useDebounce } from "./useDebounce.ts";
import { useLatest } from "./useLatest.ts";

export interface HoverHandlers {
  onPointerEnter: () => void;
  onPointerLeave: () => void;
}

/**
 * Opens a menu by clicking its header once the pointer has rested on it for `openDelay` ms, and
 * calls `close` `closeDelay` ms after the applied hover ends: a menu closes 400 ms after the
 * pointer left for good, and a pass over the header shorter than 200 ms does nothing.
 *
 *   pointer: --in---------out--in-----out----------
 *   hover:   -------true------------------false----   (delay 5 dashes)
 *   close:   -----------------------------------x--
 */
export function useCloseOnHoverDelay(
  headerRef: RefObject<HTMLElement | null>,
  close?: () => void,
  openDelay = 200,
  closeDelay = 200,
): HoverHandlers {
  const [hovered, setHovered] = useDebounce(false, openDelay);
  const latestClose = useLatest(close);

  // Only a hover that ends closes the menu: the state a view starts with is no ending.
  const everHovered = useRef(false);
  useEffect(() => {
    if (hovered) {
      everHovered.current = true;
      headerRef.current?.click();
      return;
    }
    if (!everHovered.current) return;
    // Leaving the effect (a new hover, or the view going) cancels the pending close.
    const timer = setTimeout(() => latestClose.current?.(), closeDelay);
    return () => clearTimeout(timer);
  }, [hovered, headerRef, closeDelay, latestClose]);

  const onPointerEnter = useCallback(() => setHovered(true), [setHovered]);
  const onPointerLeave = useCallback(() => setHovered(false), [setHovered]);
  return { onPointerEnter, onPointerLeave };
}

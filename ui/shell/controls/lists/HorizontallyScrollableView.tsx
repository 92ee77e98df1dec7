/*
 * Wraps its children in a scrolling box and keeps two flags saying whether more lies to the left
 * or right. The flags are measured on mount, on each scroll and on each resize of the box or its
 * content, and they choose the fade class and which chevrons are drawn. A chevron press only
 * scrolls; the scroll events it causes bring the flags up to date.
 */
import { faChevronLeft, faChevronRight } from "@fortawesome/free-solid-svg-icons";
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { classNames } from "../classNames.ts";
import { Icon } from "../icons/Icon.tsx";
import { scrollEdges, type ScrollEdges } from "./scrollEdges.ts";
import "../controlColors.css";
import "./HorizontallyScrollableView.css";

/** Part of the visible width one chevron press scrolls by. */
const CHEVRON_STEP = 0.8;

/** A sideways scroller without a scroll bar: faded edges and chevrons show where more lies. */
export function HorizontallyScrollableView({ children }: { children?: ReactNode }) {
  const listRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  // Both start false, so no chevron or fade shows before the first measurement.
  const [edges, setEdges] = useState<ScrollEdges>({ canScrollLeft: false, canScrollRight: false });

  // The empty dependency list keeps this function the same between renders, so the effect below
  // does not rebuild its observer each time.
  const update = useCallback(() => {
    const list = listRef.current;
    if (!list) return;
    const next = scrollEdges(list.scrollLeft, list.clientWidth, list.scrollWidth);
    // Scroll events come in quick succession; returning the previous object when neither flag
    // changed lets React skip the render.
    setEdges((previous) => (previous.canScrollLeft === next.canScrollLeft && previous.canScrollRight === next.canScrollRight ? previous : next));
  }, []);

  // A layout effect measures before the browser paints, so overflowing content does not first
  // appear without its fade.
  useLayoutEffect(() => {
    update();
    const list = listRef.current;
    const content = contentRef.current;
    // Where ResizeObserver does not exist, the edges are still measured on mount and on scroll.
    if (!list || !content || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(update);
    observer.observe(list);
    // Content can grow or shrink while the box keeps its own size, so watching the box alone would
    // miss it.
    observer.observe(content);
    return () => observer.disconnect();
  }, [update]);

  const scrollBy = (direction: -1 | 1) => {
    const list = listRef.current;
    // The step follows the current width: a 360 px box moves by 288 px, leaving 72 px of the
    // earlier view visible. The browser stops at either end, so no clamping is needed.
    if (list) list.scrollBy({ left: direction * CHEVRON_STEP * list.clientWidth, behavior: "smooth" });
  };

  const { canScrollLeft, canScrollRight } = edges;
  return (
    <div className="horizontally_scrollable_view">
      <div
        ref={listRef}
        className={classNames(
          "horizontally_scrollable_view__list",
          canScrollLeft && canScrollRight ? "horizontally_scrollable_view__list--fade_both" : canScrollLeft ? "horizontally_scrollable_view__list--fade_left" : canScrollRight && "horizontally_scrollable_view__list--fade_right",
        )}
        onScroll={update}
      >
        <div ref={contentRef} className="horizontally_scrollable_view__content">
          {children}
        </div>
      </div>
      {canScrollLeft && (
        <button type="button" aria-label="Scroll left" className="horizontally_scrollable_view__chevron horizontally_scrollable_view__chevron--left" onClick={() => scrollBy(-1)}>
          <Icon icon={faChevronLeft} size="xSmall" />
        </button>
      )}
      {canScrollRight && (
        <button type="button" aria-label="Scroll right" className="horizontally_scrollable_view__chevron horizontally_scrollable_view__chevron--right" onClick={() => scrollBy(1)}>
          <Icon icon={faChevronRight} size="xSmall" />
        </button>
      )}
    </div>
  );
}

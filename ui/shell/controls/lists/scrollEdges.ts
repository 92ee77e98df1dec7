export interface ScrollEdges {
  canScrollLeft: boolean;
  canScrollRight: boolean;
}

/** Which ways a sideways list can still scroll; the 1 pixel absorbs fractional widths. */
export function scrollEdges(scrollLeft: number, visibleWidth: number, contentWidth: number): ScrollEdges {
  return { canScrollLeft: scrollLeft > 0, canScrollRight: scrollLeft + visibleWidth + 1 < contentWidth };
}

/** How many items ahead of the moving selection the list scrolls into view. */
export const ARROW_BUFFER = 2;

export interface ArrowMove {
  /** The new active index. */
  index: number;
  /** The item to scroll into view, and which of its edges to line up with the list's; none when there is no such item. */
  scroll?: { index: number; align: "start" | "end" };
}

/**
 * An arrow key in a list of `count` items whose active index is `active`. The scroll target is
 * ARROW_BUFFER items beyond the old index; past the far end it is the item at the other end.
 */
export function arrowMove(key: "ArrowUp" | "ArrowDown", active: number, count: number): ArrowMove {
  if (key === "ArrowUp") {
    const index = active <= 0 ? count - 1 : active - 1;
    const target = active - ARROW_BUFFER;
    const scrollIndex = target < -1 ? count - 1 : target;
    return scrollIndex >= 0 && scrollIndex < count ? { index, scroll: { index: scrollIndex, align: "start" } } : { index };
  }
  const index = active >= count - 1 ? 0 : active + 1;
  const target = active + ARROW_BUFFER;
  const scrollIndex = target > count ? 0 : target;
  return scrollIndex >= 0 && scrollIndex < count ? { index, scroll: { index: scrollIndex, align: "end" } } : { index };
}

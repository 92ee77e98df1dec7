/*
 * Runs arrowMove over a table of key, active index and item count, and compares the whole result.
 * A row without a scroll expects no scroll target at all.
 */
import { describe, expect, it } from "vitest";
import { arrowMove, type ArrowMove } from "./navigableKeys.ts";

describe("arrow keys in a navigable list", () => {
  // Up from index 1 of 3 gives target -1, which no item has, so nothing scrolls; from index 0 the
  // target is -2, which wraps to 2. Down from index 1 of 3 gives 3, again no item.
  it.each<[string, "ArrowUp" | "ArrowDown", number, number, ArrowMove]>([
    ["up from the second of three: the first, nothing to scroll", "ArrowUp", 1, 3, { index: 0 }],
    ["up from the first wraps to the last and scrolls it in", "ArrowUp", 0, 3, { index: 2, scroll: { index: 2, align: "start" } }],
    ["up from the fifth of ten scrolls the third in at the top", "ArrowUp", 4, 10, { index: 3, scroll: { index: 2, align: "start" } }],
    ["down from the first of ten scrolls the third in at the bottom", "ArrowDown", 0, 10, { index: 1, scroll: { index: 2, align: "end" } }],
    ["down from the second to last of three: nothing to scroll", "ArrowDown", 1, 3, { index: 2 }],
    ["down from the last wraps to the first and scrolls it in", "ArrowDown", 2, 3, { index: 0, scroll: { index: 0, align: "end" } }],
    ["down in a list of one stays on it", "ArrowDown", 0, 1, { index: 0, scroll: { index: 0, align: "end" } }],
  ])("%s", (_case, key, active, count, move) => {
    expect(arrowMove(key, active, count)).toEqual(move);
  });
});

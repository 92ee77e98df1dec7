import { describe, expect, it } from "vitest";
import { menuAnchor } from "./menuAnchor.ts";

// A parent 80 by 20 at (100, 200); its box is read at each positioning, so it may move.
function parentAt(box: { left: number; top: number }) {
  // The spread runs on every call, so changing the object passed in moves the parent. At (100,
  // 200) the right edge is 180 and the bottom 220.
  return { getBoundingClientRect: () => ({ ...box, x: box.left, y: box.top, width: 80, height: 20, right: box.left + 80, bottom: box.top + 20 }) } as unknown as Element;
}

/**
 * `menuAnchor` reads just these three fields, hence the cast.
 */
const press = (detail: number, clientX: number, clientY: number) => ({ detail, clientX, clientY }) as MouseEvent;
const placed = ({ left, top, width, height }: { left: number; top: number; width: number; height: number }) => [left, top, width, height];

describe("where a menu opened by a click on its parent is anchored", () => {
  it.each([
    ["a press from the keyboard, which has no pointer position, at its parent", press(0, 0, 0), [100, 200, 80, 20]],
    ["a pointer press at the pointer", press(1, 40, 60), [40, 60, 0, 0]],
    ["a pointer press at the window's corner at that corner", press(1, 0, 0), [0, 0, 0, 0]],
    ["a scripted click with a position at that position", press(0, 40, 60), [40, 60, 0, 0]],
  ])("puts %s", (_name, event, box) => {
    const parent = parentAt({ left: 100, top: 200 });
    const anchor = menuAnchor("click", parent, event);
    // The parent stays the context element even when the rectangle comes from the pointer.
    expect(anchor.contextElement).toBe(parent);
    expect(placed(anchor.getBoundingClientRect())).toEqual(box);
  });

  it("follows a parent that moves after a press from the keyboard", () => {
    const box = { left: 100, top: 200 };
    const anchor = menuAnchor("click", parentAt(box), press(0, 0, 0));
    // Moved after the anchor exists: a box copied at the press would still give 200.
    box.top = 260;
    expect(placed(anchor.getBoundingClientRect())).toEqual([100, 260, 80, 20]);
  });
});

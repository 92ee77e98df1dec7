/*
 * Checks which of two adjoining displays is picked for a point or a window, that returned displays
 * are copies, and when a change is announced.
 */
import { describe, expect, test } from "vitest";
import { DisplayList } from "./DisplayList.ts";
import type { Display } from "./Geometry.ts";

const left: Display = { id: 1, bounds: { x: 0, y: 0, width: 1920, height: 1080 }, workArea: { x: 0, y: 25, width: 1920, height: 1055 }, scaleFactor: 1 };
const right: Display = { id: 2, bounds: { x: 1920, y: 0, width: 2560, height: 1440 }, workArea: { x: 1920, y: 0, width: 2560, height: 1400 }, scaleFactor: 2 };

describe("a screen of two displays side by side", () => {
  const screen = new DisplayList([left, right]);

  // The point below, (3000, 2000), is 560 pixels under the right display but about 1419 from the
  // left one's corner.
  test.each([
    ["inside the left one", { x: 100, y: 100 }, 1],
    ["inside the right one", { x: 2000, y: 1300 }, 2],
    ["below the right one", { x: 3000, y: 2000 }, 2],
    ["left of everything", { x: -500, y: 500 }, 1],
  ])("the display nearest a point %s", (_name, point, id) => {
    expect(screen.getDisplayNearestPoint(point).id).toBe(id);
  });

  // The first window spans x 1800 to 2420, so 120 columns lie on the left display and 500 on the
  // right.
  test.each([
    ["mostly on the right one", { x: 1800, y: 100, width: 620, height: 700 }, 2],
    ["mostly on the left one", { x: 1500, y: 100, width: 620, height: 700 }, 1],
    ["on neither, nearer the right", { x: 5000, y: 100, width: 100, height: 100 }, 2],
  ])("the display matching a window %s", (_name, rect, id) => {
    expect(screen.getDisplayMatching(rect).id).toBe(id);
  });

  test("the first display is the primary one, and what it hands out cannot change its list", () => {
    const primary = screen.getPrimaryDisplay();
    // Writes to a nested rectangle, which a shallow copy would still share with the list.
    primary.workArea.width = 1;
    expect(screen.getPrimaryDisplay()).toEqual(left);
  });
});

test("a change of displays is announced once, and an unchanged list not at all", () => {
  const screen = new DisplayList([left]);
  let changes = 0;
  screen.onDisplaysChanged(() => changes++);
  // Equal contents in a new array must stay silent, so only the next call counts.
  screen.setDisplays([left]);
  screen.setDisplays([left, right]);
  expect(changes).toBe(1);
  expect(() => screen.setDisplays([])).toThrow();
});

/*
 * Checks the window arithmetic on plain rectangles, with no window or runtime involved. Stored
 * rectangles are relative to the work area and leave the sidebar out, while on-screen ones are
 * absolute and include it when expanded. The tests follow conversions in both directions, then the
 * sidebar's width limit and the side on which the window grows and shrinks.
 */
import { describe, expect, it } from "vitest";
import type { Display, Rectangle } from "../../runtime/Geometry.ts";
import { collapsedBounds, expandedBounds, restoredBounds, sidebarMaxSize, storedBounds } from "./mainWindowGeometry.ts";

/**
 * The work area starts 32 below the display's top, so mixing up relative and absolute positions
 * shows in y: a stored 50 becomes 82 on screen.
 */
const display: Display = { id: 1, bounds: { x: 0, y: 0, width: 1920, height: 1080 }, workArea: { x: 0, y: 32, width: 1920, height: 1048 }, scaleFactor: 1 };
const collapsed = { size: 300, isExpanded: false };
const expanded = { size: 300, isExpanded: true };

describe("main window geometry", () => {
  it.each<[string, Rectangle, typeof collapsed, Rectangle]>([
    ["as stored, made absolute", { x: 100, y: 50, width: 620, height: 700 }, collapsed, { x: 100, y: 82, width: 620, height: 700 }],
    ["with the expanded sidebar added on the left", { x: 400, y: 50, width: 620, height: 700 }, expanded, { x: 100, y: 82, width: 920, height: 700 }],
    ["past the right and bottom edges, pulled back in", { x: 1500, y: 900, width: 620, height: 700 }, collapsed, { x: 1300, y: 380, width: 620, height: 700 }],
    ["above and left of the work area, pushed in", { x: -80, y: -60, width: 620, height: 700 }, collapsed, { x: 0, y: 32, width: 620, height: 700 }],
    // The edges are clamped with the unclamped size, so an oversized window keeps its left edge at the area's.
    ["larger than the work area, cut to it", { x: 10, y: 10, width: 2400, height: 1200 }, collapsed, { x: 0, y: 32, width: 1920, height: 1048 }],
  ])("restores a stored position %s", (_name, stored, sidebar, expected) => {
    expect(restoredBounds(stored, display, sidebar)).toEqual(expected);
  });

  // With the 300 wide sidebar, x 700 is stored as 1000 and width 920 as 620; y 232 loses the work
  // area's 32. The rectangle lies within the work area, so no clamping disturbs the way back.
  it("stores a position without the expanded sidebar, relative to the work area, and restores it unchanged", () => {
    const onScreen = { x: 700, y: 232, width: 920, height: 700 };
    const stored = storedBounds(onScreen, display, expanded);
    expect(stored).toEqual({ x: 1000, y: 200, width: 620, height: 700 });
    expect(restoredBounds(stored, display, expanded)).toEqual(onScreen);
  });

  // 849 and 850 stand on either side of the turning point: 849 - 450 is 399, while from 850 on the
  // cap of 400 decides.
  it.each([
    [700, 250],
    [849, 399],
    [850, 400],
    [1200, 400],
  ])("lets the sidebar be at most %i minus 450 wide, and never more than 400 (%i)", (width, max) => {
    expect(sidebarMaxSize(width)).toBe(max);
  });

  it("grows to the left only where the right edge would pass the display, and shrinks back the way it grew", () => {
    const screen = display.bounds;
    const nearEdge = { x: 1200, y: 100, width: 620, height: 700 };
    // 1200 + 620 + 300 is 2120, past the display's 1920, so x moves left by 300 and the right edge
    // stays at 1820.
    const left = expandedBounds(nearEdge, 300, screen);
    expect(left).toEqual({ bounds: { x: 900, y: 100, width: 920, height: 700 }, rightAligned: true });
    // The right edge, 1820, is still beyond 1920 - 300 = 1620, so the width comes off the left and
    // the alignment flag is cleared.
    expect(collapsedBounds(left.bounds, 300, screen, true)).toEqual({ bounds: nearEdge, rightAligned: false });

    const roomy = { x: 100, y: 100, width: 620, height: 700 };
    const right = expandedBounds(roomy, 300, screen);
    expect(right).toEqual({ bounds: { ...roomy, width: 920 }, rightAligned: false });
    expect(collapsedBounds(right.bounds, 300, screen, false).bounds).toEqual(roomy);
    // Grown to the left, then moved away from the edge: it shrinks from the right.
    expect(collapsedBounds({ x: 100, y: 100, width: 920, height: 700 }, 300, screen, true).bounds).toEqual(roomy);
  });
});

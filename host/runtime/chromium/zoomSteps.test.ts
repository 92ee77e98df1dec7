import { describe, expect, test } from "vitest";
import { nextZoomFactor, type ZoomChange } from "./zoomSteps.ts";

describe("nextZoomFactor", () => {
  test.each<[number, ZoomChange, number]>([
    [1, "in", 1.1],
    [1, "out", 0.9],
    [0.67, "out", 0.5],
    // Stops at the ends rather than leaving the levels.
    [5, "in", 5],
    [0.25, "out", 0.25],
    // A factor between two levels goes to the nearer one in the direction asked.
    [1.2, "in", 1.25],
    [1.2, "out", 1.1],
    [3, "reset", 1],
  ])("%s zoomed %s is %s", (current, change, next) => {
    expect(nextZoomFactor(current, change)).toBe(next);
  });
});

/*
 * Checks each unit's conversion to milliseconds, including a fraction: 1.5 seconds gives 1500.
 */
import { describe, expect, it } from "vitest";
import { MS } from "./MS.ts";

describe("MS", () => {
  it.each([
    [MS.milliseconds(250), 250],
    [MS.seconds(1.5), 1500],
    [MS.minutes(59), 3_540_000],
    [MS.hours(1), 3_600_000],
  ])("gives %d ms (expected %d)", (actual, expected) => {
    expect(actual).toBe(expected);
  });
});

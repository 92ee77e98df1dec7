/*
 * Checks both duration formats against tables of input and expected text. Fractions of a second
 * are cut, not rounded: 307.9 s gives 05:07 and 999 ms gives 0s.
 */
import { describe, expect, it } from "vitest";
import { Duration } from "./Duration.ts";

describe("Duration", () => {
  it.each([
    [3723, "01:02:03"],
    [59, "00:59"],
    [307.9, "05:07"],
    [90_000, "25:00:00"],
  ])("secondsToTime(%d) is %j", (seconds, expected) => {
    expect(Duration.secondsToTime(seconds)).toBe(expected);
  });

  it.each([
    [3_723_000, "1h 2m 3s"],
    [65_000, "1m 5s"],
    [60_000, "1m"],
    [3_600_000, "1h"],
    [3_605_000, "1h 5s"],
    [0, "0s"],
    [999, "0s"],
  ])("millisToLabel(%d) is %j", (ms, expected) => {
    expect(Duration.millisToLabel(ms)).toBe(expected);
  });
});

/*
 * Checks whole-number parsing, percentages and random whole numbers within a range.
 */
import { describe, expect, it } from "vitest";
import { MS } from "./MS.ts";
import { NumberUtils } from "./NumberUtils.ts";

describe("NumberUtils", () => {
  // A number must be whole, so 4.5 gives nothing, while a text is read up to its first non-digit.
  it.each([
    [42, 42],
    [4.5, undefined],
    ["12ab", 12],
    ["  -7 days", -7],
    ["+3", 3],
    ["abc", undefined],
    ["", undefined],
    [true, undefined],
    [null, undefined],
    [Number.NaN, undefined],
  ])("parseInt(%j) is %j", (value, expected) => {
    expect(NumberUtils.parseInt(value)).toBe(expected);
  });

  it.each([
    [1, 3, 33],
    [1, 8, 13],
    [5, 0, 0],
    [3, 3, 100],
  ])("percentage(%d, %d) is %d", (part, whole, expected) => {
    expect(NumberUtils.percentage(part, whole)).toBe(expected);
  });

  it("randomInt gives whole numbers from min to max, ends included", () => {
    const min = MS.minutes(59);
    const max = MS.minutes(61);
    // Fixed draws replace chance. The range is 120,000 ms wide, so 0.999999 lands 0.12 below max
    // and rounds up to it.
    expect([0, 0.5, 0.999999].map((r) => NumberUtils.randomInt(min, max, () => r))).toEqual([min, MS.minutes(60), max]);
    for (let i = 0; i < 100; i++) {
      const n = NumberUtils.randomInt(min, max);
      expect(Number.isInteger(n) && n >= min && n <= max).toBe(true);
    }
  });
});

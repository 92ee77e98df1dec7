/*
 * Pins the callback times of a sliding time-out through one burst of three triggers and the start
 * of a second burst.
 */
import { describe, expect, it } from "vitest";
import { advance, useStoreFakeTimers } from "../test-support/storeFakeTimers.ts";
import { SlidingTimeout } from "./SlidingTimeout.ts";

useStoreFakeTimers();

describe("SlidingTimeout", () => {
  it("reports true at the first trigger of a burst and false a time-out after its last: 0, 30 and 50 s of 1 min", async () => {
    const heard: [number, boolean][] = [];
    const start = Date.now();
    const timeout = new SlidingTimeout(60_000, (active) => heard.push([Date.now() - start, active]));
    timeout.trigger();
    await advance(30_000);
    timeout.trigger();
    await advance(20_000);
    timeout.trigger();
    await advance(120_000);
    timeout.trigger();
    // The burst's last trigger is at 50 s, so false comes at 50 + 60 = 110 s. The next trigger, at
    // 50 + 120 = 170 s, finds no timer running and reports true again.
    expect(heard).toEqual([
      [0, true],
      [110_000, false],
      [170_000, true],
    ]);
  });
});

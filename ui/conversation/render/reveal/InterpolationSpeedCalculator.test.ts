/*
 * Checks the reveal's pace as plain arithmetic on a settable clock, without frames or blocks. The
 * cases set how many characters are left, move the time, and read either the next take or the
 * target velocity. Order matters in them: the first take fixes the start time, from which the
 * one-second warm-up, the two-second hold and the arrival rate are measured.
 */
import { describe, expect, it } from "vitest";
import { InterpolationSpeedCalculator, MAX_VELOCITY, MIN_VELOCITY } from "./InterpolationSpeedCalculator.ts";

function calculator() {
  const clock = { time: 0 };
  const calc = new InterpolationSpeedCalculator(() => clock.time);
  return { clock, calc };
}

/** A calculator whose first take was at 0 and which learns of `chars` characters at `at` ms. */
function knowing(chars: number, at: number, streaming = true) {
  // The take at 0 has nothing to give and only starts the clock. `isStreaming` is set before
  // `charsLeft`, whose setter recalculates the target at once.
  const { clock, calc } = calculator();
  calc.isStreaming = streaming;
  calc.take();
  clock.time = at;
  calc.charsLeft = chars;
  return { clock, calc };
}

describe("the reveal's speed", () => {
  it("yields nothing on the first take and then about one character per 100 ms during the first second", () => {
    const { clock, calc } = calculator();
    calc.charsLeft = 500;
    expect(calc.take()).toEqual({ chars: 0, waitTimeForNextChar: 100 });
    const taken: number[] = [];
    // Stops at 900 ms because the target may change once more than 1000 ms have passed.
    for (clock.time = 100; clock.time <= 900; clock.time += 100) taken.push(calc.take().chars);
    expect(taken).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 1]);
    expect(calc.targetVelocity).toBe(0.01);
    expect(calc.currentVelocity).toBe(0.01);
  });

  it("holds back fewer than 10 characters for the first 2 s after the first take", () => {
    const { clock, calc } = calculator();
    calc.take();
    calc.charsLeft = 9;
    clock.time = 1500;
    expect(calc.take()).toEqual({ chars: 0, waitTimeForNextChar: 100 });
    // The held time is not lost: 2500 ms at 0.01 would allow 25 characters, capped at the nine
    // left.
    clock.time = 2500;
    expect(calc.take().chars).toBeGreaterThan(0);
  });

  it("waits 100 ms whenever nothing is left", () => {
    const { clock, calc } = knowing(0, 5000);
    clock.time = 6000;
    expect(calc.take()).toEqual({ chars: 0, waitTimeForNextChar: 100 });
  });

  it.each([
    // chars known, at ms after the first take -> the target, from the arrival rate chars / ms
    ["exactly 100 unrevealed: the target stays", 100, 2000, 0.01],
    ["150: twice the arrival rate", 150, 2000, 2 * (150 / 2000)],
    ["400: four times the arrival rate", 400, 20000, 4 * (400 / 20000)],
    ["50: half the arrival rate", 50, 2000, 0.5 * (50 / 2000)],
    ["a fast arrival: clamped to the top", 5000, 2000, MAX_VELOCITY],
    ["a slow arrival: clamped to the bottom", 20, 100000, MIN_VELOCITY],
    ["within the first second: the start velocity", 5000, 900, 0.01],
  ])("aims while streaming: %s", (_name, chars, at, target) => {
    // For 150 characters at 2000 ms the rate is 0.075, and the factor is at least 2 above the
    // ideal buffer, giving 0.15. For 20 at 100000 ms the result is 0.00004, raised to the minimum
    // of 0.005.
    expect(knowing(chars, at).calc.targetVelocity).toBeCloseTo(target, 10);
  });

  it("runs at full speed once the stream has ended, climbing 0.0002 per ms from 0.01 to 0.35 in about 1.7 s", () => {
    const { clock, calc } = knowing(100_000, 2000, false);
    expect(calc.targetVelocity).toBe(MAX_VELOCITY);
    const start = clock.time;
    // Every take yields at this pace, so each one accelerates over just the 100 ms since the last.
    while (calc.currentVelocity < MAX_VELOCITY) {
      clock.time += 100;
      expect(calc.take().chars).toBeGreaterThan(0);
    }
    // The climb of 0.34 at 0.0002 per ms takes 1700 ms, or 17 takes; at 0.35 one character needs
    // about 2.86 ms, rounded up to 3.
    expect(clock.time - start).toBe(1700);
    expect(calc.take().waitTimeForNextChar).toBe(3);
  });

  it("does not burst when text arrives after the reveal had caught up", () => {
    const { clock, calc } = calculator();
    calc.charsLeft = 20;
    calc.take();
    // Runs until nothing is left, since only a rise from zero resets the time of the last take.
    for (clock.time = 100; calc.charsLeft > 0; clock.time += 100) calc.take();
    clock.time += 10_000;
    calc.charsLeft = 1000;
    clock.time += 100;
    // Only the 100 ms since the text came count, not the ten idle seconds before it.
    expect(calc.take().chars).toBeLessThanOrEqual(Math.ceil(calc.currentVelocity * 100));
  });

  it("lets short intervals add up to a character, and hands out at most what is left after a long pause", () => {
    const { clock, calc } = calculator();
    calc.charsLeft = 30;
    calc.take();
    clock.time = 50;
    // A take that yields nothing keeps the earlier time, so the next one counts the full 100 ms
    // and reaches one character.
    expect(calc.take().chars).toBe(0);
    clock.time = 100;
    expect(calc.take().chars).toBe(1);
    clock.time = 1_000_000;
    // The pause alone would allow thousands of characters; the cap leaves the 29 that remain.
    expect(calc.take().chars).toBe(29);
    expect(calc.charsTaken).toBe(30);
  });
});

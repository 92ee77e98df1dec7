/*
 * Runs the periodic repeat on fake time, checking when each value is sent and that a listener that
 * has left gets no more.
 */
import { describe, expect, it, vi } from "vitest";
import { recordStream, recordTimedStream } from "../test-support/recordStream.ts";
import { repeatPeriodically } from "./RepeatPeriodicallyOperator.ts";
import { ValueStream } from "./ValueStream.ts";
import { useFakeTimersInEachTest } from "../test-support/useFakeTimers.ts";

useFakeTimersInEachTest();

describe("repeatPeriodically", () => {
  it("repeats each value every period and restarts the period on a new value", () => {
    const input = new ValueStream<string>();
    const recording = recordTimedStream(input.compose(repeatPeriodically(1000)));
    vi.advanceTimersByTime(500);
    expect(recording.values).toEqual([]);

    input.value = "A";
    vi.advanceTimersByTime(2000);
    // The clock is at 2500, where the A timer has just fired and armed the next for 3500; B
    // cancels that one and counts its period from 2500.
    input.value = "B";
    vi.advanceTimersByTime(2000);
    expect(recording.values).toEqual([
      [500, "A"],
      [1500, "A"],
      [2500, "A"],
      [2500, "B"],
      [3500, "B"],
      [4500, "B"],
    ]);
  });

  it("repeats nothing after a stop until a new value arrives", () => {
    const input = new ValueStream<string>("A");
    const output = input.compose(repeatPeriodically(1000));
    const first = recordStream(output);
    first.unsubscribe();
    // The stop runs in a later turn, before the repeat due at 1000 ms, and clears its timer.
    vi.advanceTimersByTime(5000);
    expect(first.values).toEqual(["A"]);
  });
});

/*
 * Checks on fake time that a throttled burst yields its first and last values, and that completion
 * discards a value still held back.
 */
import { Stream } from "xstream";
import { describe, expect, it, vi } from "vitest";
import { recordStream, recordTimedStream } from "../test-support/recordStream.ts";
import { smoothThrottle } from "./SmoothThrottleOperator.ts";
import { ValueStream } from "./ValueStream.ts";
import { useFakeTimersInEachTest } from "../test-support/useFakeTimers.ts";

const FIVE_MINUTES = 300_000;

useFakeTimersInEachTest();

describe("smoothThrottle", () => {
  it("sends a burst's first value at once and its last when the window ends", () => {
    const input = new ValueStream<number>();
    const recording = recordTimedStream(input.compose(smoothThrottle(FIVE_MINUTES)));
    for (const value of [0, 1, 2]) {
      input.value = value;
      vi.advanceTimersByTime(1000);
    }
    // The loop has already used 3000 ms, so this lands exactly on the end of the window opened at
    // 0; the held 2, which had overwritten 1, goes out then.
    vi.advanceTimersByTime(FIVE_MINUTES - 3000);
    // The trailing value opens no window: the next one passes at once.
    vi.advanceTimersByTime(1000);
    input.value = 3;
    expect(recording.values).toEqual([
      [0, 0],
      [FIVE_MINUTES, 2],
      [FIVE_MINUTES + 1000, 3],
    ]);
  });

  it("drops the pending value when the input ends", () => {
    const input = Stream.create<number>();
    const recording = recordStream(input.compose(smoothThrottle(1000)));
    input.shamefullySendNext(1);
    input.shamefullySendNext(2);
    input.shamefullySendComplete();
    // Runs past the end of the window opened by 1: completion has cleared its timer along with the
    // held 2, so nothing follows.
    vi.advanceTimersByTime(2000);
    expect([recording.values, recording.completed]).toEqual([[1], true]);
  });
});

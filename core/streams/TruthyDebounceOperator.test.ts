/*
 * Feeds timed inputs through the debounce and compares both the values and their send times, to
 * tell a delayed value from an immediate one.
 */
import { describe, expect, it, vi } from "vitest";
import { recordTimedStream } from "../test-support/recordStream.ts";
import { truthyDebounce } from "./TruthyDebounceOperator.ts";
import { ValueStream } from "./ValueStream.ts";
import { useFakeTimersInEachTest } from "../test-support/useFakeTimers.ts";

useFakeTimersInEachTest();

describe("truthyDebounce", () => {
  // Each new value restarts the 500 ms delay: b at 100 replaces a and comes out at 600. Only
  // undefined skips the delay, so it is sent at 100 itself.
  it.each<[string, [number, unknown][], [number, unknown][]]>([
    [
      "sends only the last of a burst, once the delay has passed",
      [
        [0, "a"],
        [100, "b"],
      ],
      [[600, "b"]],
    ],
    [
      "lets the empty value cancel the pending one and pass at once",
      [
        [0, { id: 1 }],
        [100, undefined],
      ],
      [[100, undefined]],
    ],
    [
      "debounces false, zero, null and empty text like any value",
      [
        [0, false],
        [10, 0],
        [20, null],
        [30, ""],
      ],
      [[530, ""]],
    ],
  ])("%s", (_name, inputs, expected) => {
    const input = new ValueStream<unknown>();
    const recording = recordTimedStream(input.compose(truthyDebounce(500)));
    let now = 0;
    for (const [at, value] of inputs) {
      vi.advanceTimersByTime(at - now);
      now = at;
      input.value = value;
    }
    // Longer than the delay, so a value still pending after the last input is sent before the
    // comparison.
    vi.advanceTimersByTime(1000);
    expect(recording.values).toEqual(expected);
  });
});

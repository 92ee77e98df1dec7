/*
 * Checks that repeat events send the last input value again, also after the output restarts, and
 * that a failing repeat stream leaves the output running.
 */
import { Stream } from "xstream";
import { describe, expect, it, vi } from "vitest";
import { recordStream } from "../test-support/recordStream.ts";
import { repeatOn } from "./RepeatOnOperator.ts";
import { ValueStream } from "./ValueStream.ts";
import { useFakeTimersInEachTest } from "../test-support/useFakeTimers.ts";

useFakeTimersInEachTest();

describe("repeatOn", () => {
  it("sends the last value again on each repeat event, also after a restart", () => {
    const input = Stream.create<string>();
    const repeat = Stream.create<void>();
    const output = input.compose(repeatOn(repeat));
    const first = recordStream(output);
    // No value is stored yet, so this event sends nothing; the two entries below are the input's
    // own A and one repeat.
    repeat.shamefullySendNext();
    input.shamefullySendNext("A");
    repeat.shamefullySendNext();
    expect(first.values).toEqual(["A", "A"]);

    first.unsubscribe();
    vi.runAllTimers();
    const second = recordStream(output);
    // The plain input replays nothing on the restart, so this A is the value the operator kept
    // across the stop.
    repeat.shamefullySendNext();
    expect(second.values).toEqual(["A"]);
  });

  it("goes on without repeats once the repeat stream fails", () => {
    const input = new ValueStream<string>("A");
    const repeat = Stream.create<void>();
    const recording = recordStream(input.compose(repeatOn(repeat)));
    repeat.shamefullySendError(new Error("gone"));
    input.value = "B";
    expect([recording.values, recording.errors]).toEqual([["A", "B"], []]);
  });
});

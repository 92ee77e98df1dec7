/*
 * Checks that a remembered stream hands out its last value after a stop and after a source
 * failure, using fake time to let the deferred stop happen.
 */
import { Stream } from "xstream";
import { describe, expect, it, vi } from "vitest";
import { recordStream } from "../test-support/recordStream.ts";
import { ValueStream } from "./ValueStream.ts";
import { useFakeTimersInEachTest } from "../test-support/useFakeTimers.ts";

useFakeTimersInEachTest();

describe("rememberForever", () => {
  it("hands its last value to the next listener after all have left, before the source's fresh one", () => {
    const source = new ValueStream<number>(1);
    const remembered = source.map((v) => v * 10).rememberForever();
    const first = recordStream(remembered);
    source.value = 2;
    first.unsubscribe();
    // xstream stops a stream in a later turn; without running it, the stream would still follow
    // the source, store 30 and replay only that.
    vi.runAllTimers();

    source.value = 3;
    expect(recordStream(remembered).values).toEqual([20, 30]);
  });

  it("keeps its value after the source fails, and the failure ends it", () => {
    const source = Stream.create<number>();
    const remembered = source.rememberForever();
    const first = recordStream(remembered);
    source.shamefullySendNext(7);
    source.shamefullySendError(new Error("boom"));
    expect(first.errors).toHaveLength(1);

    // The source replays nothing itself, so the 7 comes from the stored value.
    const late = recordStream(remembered);
    expect(late.values).toEqual([7]);
  });
});

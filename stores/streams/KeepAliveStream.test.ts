/*
 * Checks that `KeepAliveStream` passes on what its upstream delivers and calls the keep-alive
 * function while it has a listener. Fake timers drive the repeated calls; the forwarding cases
 * need no clock.
 */
import { Stream } from "xstream";
import { describe, expect, it, vi } from "vitest";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import { recordStream } from "../../core/test-support/recordStream.ts";
import { advance, settle, useStoreFakeTimers } from "../test-support/storeFakeTimers.ts";
import { KeepAliveStream } from "./KeepAliveStream.ts";

useStoreFakeTimers();

describe("KeepAliveStream", () => {
  it("keeps alive at start and every second while listened, and stops doing so with its last listener", async () => {
    const keepAlive = vi.fn();
    const upstream = new ValueStream<number>(1);
    const seen = recordStream(new KeepAliveStream(() => upstream, keepAlive));
    await advance(3500);
    upstream.value = 2;
    // Four calls in 3.5 s: at 0, 1, 2 and 3 s.
    expect([keepAlive.mock.calls.length, seen.values]).toEqual([4, [1, 2]]);
    seen.unsubscribe();
    // xstream stops a producer asynchronously after its last listener leaves, so the stop gets
    // time to happen before the long wait.
    await settle();
    await advance(10_000);
    expect(keepAlive).toHaveBeenCalledTimes(4);
  });

  it("forwards the upstream's error and completion, and a failure to get it as an error", () => {
    // Results are read right after subscribing, so errors and completion have to arrive
    // synchronously.
    expect(recordStream(new KeepAliveStream(() => Stream.throw(new Error("gone")), () => {})).errors).toEqual([new Error("gone")]);
    expect(recordStream(new KeepAliveStream(() => Stream.of(1), () => {})).completed).toBe(true);
    const broken = recordStream(
      new KeepAliveStream(() => {
        throw new Error("no store");
      }, () => {}),
    );
    expect(broken.errors).toEqual([new Error("no store")]);
  });
});

/*
 * Drives a focus state holder through losses and gains of focus and checks what its listeners and
 * its queued actions see. Each update first goes out on the flag stream and the gained-focus
 * stream derived from it; only then are the queued actions filtered and run. The cases cover how
 * long an action stays queued, which one wins under a shared key, and what a failing action does
 * to the rest.
 */
import { describe, expect, it, vi } from "vitest";
import { captureLogs } from "../test-support/captureLogs.ts";
import { recordStream } from "../test-support/recordStream.ts";
import { useFakeTimersInEachTest } from "../test-support/useFakeTimers.ts";
import { FocusStreamBase } from "./FocusStreamBase.ts";

// Expiry is compared with the current time, so the cases move a fake clock instead of waiting.
useFakeTimersInEachTest();

describe("FocusStreamBase", () => {
  it("replays the flag, announces focus gains, and tells the listeners before running actions", () => {
    const focus = new FocusStreamBase();
    const order: string[] = [];
    const flags = recordStream(focus.stream);
    expect(flags.values).toEqual([false]);
    focus.gainedFocusStream.subscribe({ next: () => order.push("gained") });
    focus.queueFocusAction({ key: "refresh", action: () => order.push("action") });

    focus.updateFocusedState(false);
    // A loss of focus returns before the time is stamped or the queue is read, so the action stays
    // queued and `lastActive` stays unset.
    expect([order, focus.lastActive]).toEqual([[], undefined]);

    vi.setSystemTime(new Date("2026-01-01T10:00:00Z"));
    focus.updateFocusedState(true);
    focus.updateFocusedState(true);
    // The first false is the replay on subscribing. Equal values are not merged: the update to
    // false and both updates to true each emit.
    expect(flags.values).toEqual([false, false, true, true]);
    // The second gain is announced again, but the action, which has no `until`, was dropped after
    // its single run.
    expect(order).toEqual(["gained", "action", "gained"]);
    expect(focus.lastActive).toEqual(new Date("2026-01-01T10:00:00Z"));
    expect(focus.isFocused).toBe(true);
  });

  it("gives a listener that starts the gained-focus stream while focused an event at once", () => {
    const focus = new FocusStreamBase();
    focus.updateFocusedState(true);
    expect(recordStream(focus.gainedFocusStream).values).toHaveLength(1);
  });

  it("runs an action with a future `until` at every gain and drops it at the first gain after", () => {
    const focus = new FocusStreamBase();
    const action = vi.fn();
    focus.queueFocusAction({ key: "k", action, until: new Date(Date.now() + 60_000) });
    focus.updateFocusedState(true);
    focus.updateFocusedState(true);
    expect(action).toHaveBeenCalledTimes(2);
    // One millisecond past `until`: the action has already run and its time is no longer in the
    // future, so the next gain filters it out before running anything.
    vi.advanceTimersByTime(60_001);
    focus.updateFocusedState(true);
    focus.updateFocusedState(true);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it("runs at the next gain an action whose `until` passed before it ran", () => {
    const focus = new FocusStreamBase();
    const action = vi.fn();
    focus.queueFocusAction({ key: "k", action, until: new Date(Date.now() + 1000) });
    // Expiry counts only after a first run, so this late action still gets one run and is dropped
    // at the second gain.
    vi.advanceTimersByTime(5000);
    focus.updateFocusedState(true);
    focus.updateFocusedState(true);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("does not run an action queued while focused until the next gain", () => {
    const focus = new FocusStreamBase();
    focus.updateFocusedState(true);
    const action = vi.fn();
    focus.queueFocusAction({ key: "k", action });
    expect(action).not.toHaveBeenCalled();
    focus.updateFocusedState(true);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("keeps one action per key, the latest, at the end of the queue", () => {
    const focus = new FocusStreamBase();
    const order: string[] = [];
    focus.queueFocusAction({ key: "a", action: () => order.push("a1") });
    focus.queueFocusAction({ key: "b", action: () => order.push("b") });
    focus.queueFocusAction({ key: "a", action: () => order.push("a2") });
    focus.updateFocusedState(true);
    // Queueing "a" again removes a1 and appends a2, which puts it behind "b".
    expect(order).toEqual(["b", "a2"]);
  });

  it("goes on with the other actions when one throws or rejects, and logs the failures", async () => {
    const logs = captureLogs();
    try {
      const focus = new FocusStreamBase();
      const after = vi.fn();
      const throwing = () => {
        throw new Error("sync");
      };
      focus.queueFocusAction({ key: "throws", action: throwing });
      focus.queueFocusAction({ key: "rejects", action: () => Promise.reject(new Error("async")) });
      focus.queueFocusAction({ key: "after", action: after });
      focus.updateFocusedState(true);
      // The rejection is logged from a promise callback, so the test has to yield once before it
      // reads the log.
      await vi.advanceTimersByTimeAsync(0);
      expect(after).toHaveBeenCalledTimes(1);
      expect(logs.entries.map((entry) => entry.key)).toEqual(["throws", "rejects"]);
    } finally {
      // Restores logging even when an expectation above fails, so later tests do not run with the
      // capture in place.
      logs.restore();
    }
  });
});

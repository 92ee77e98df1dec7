/*
 * Drives a debouncer on a fake clock, so that its delay passes without real waiting. The tests
 * build a fresh action spy and debouncer, trigger or cancel, move the clock by hand and then read
 * the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Debouncer } from "./Debouncer.ts";

describe("Debouncer", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function make() {
    const action = vi.fn<(value: string) => void>();
    return { action, debouncer: new Debouncer(100, action) };
  }

  it("calls once with the last value, the delay after the last trigger", () => {
    const { action, debouncer } = make();
    debouncer.trigger("A");
    vi.advanceTimersByTime(50);
    debouncer.trigger("B");
    // The trigger at 50 ms restarted the delay, so the call is due at 150 ms. This step stops at
    // 149 ms, and the single millisecond after it must fire the call.
    vi.advanceTimersByTime(99);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action.mock.calls).toEqual([["B"]]);
    vi.advanceTimersByTime(1000);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("calls at once when immediate and drops the pending call", () => {
    const { action, debouncer } = make();
    debouncer.trigger("A");
    debouncer.trigger("B", true);
    expect(action.mock.calls).toEqual([["B"]]);
    vi.advanceTimersByTime(1000);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("cancel forgets the pending call and leaves later triggers working", () => {
    const { action, debouncer } = make();
    debouncer.trigger("A");
    debouncer.cancel();
    vi.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
    // A cancel with nothing pending must do no harm to the trigger that follows.
    debouncer.cancel();
    debouncer.trigger("C");
    vi.advanceTimersByTime(100);
    expect(action.mock.calls).toEqual([["C"]]);
  });
});

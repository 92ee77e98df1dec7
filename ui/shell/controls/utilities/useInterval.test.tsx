// @vitest-environment happy-dom
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useInterval, type IntervalOptions } from "./useInterval.ts";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("a repeating timer", () => {
  // Mounts the hook with a running 100 ms timer unless `options` says otherwise; `calls` records
  // which callback each tick reached.
  function start(options: Partial<IntervalOptions> = {}) {
    const calls: string[] = [];
    const view = renderHook((props: IntervalOptions) => useInterval(props), { initialProps: { callback: () => void calls.push("first"), delay: 100, shouldRun: true, ...options } as IntervalOptions });
    const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
    return { calls, view, wait };
  }

  it("calls the latest callback without restarting when only the callback changes", () => {
    const { calls, view, wait } = start();
    wait(60);
    view.rerender({ callback: () => void calls.push("second"), delay: 100, shouldRun: true });
    // This completes the first 100 ms, so ticks come at 100 and 200. Had the new callback
    // restarted the timer at 60, the only tick by 200 would be at 160.
    wait(40);
    wait(100);
    expect(calls).toEqual(["second", "second"]);
  });

  it("restarts on a new delay, stops when it may not run or has no delay, and when its view goes", () => {
    const { calls, view, wait } = start();
    wait(60);
    view.rerender({ callback: () => void calls.push("first"), delay: 200, shouldRun: true });
    // The 60 ms already waited are lost: the new delay runs in full from the redraw, so the tick
    // comes after 200 ms and not at 199.
    wait(199);
    expect(calls).toEqual([]);
    wait(1);
    view.rerender({ callback: () => void calls.push("first"), delay: 200, shouldRun: false });
    wait(1000);
    view.rerender({ callback: () => void calls.push("first"), delay: undefined, shouldRun: true });
    wait(1000);
    view.rerender({ callback: () => void calls.push("first"), delay: 100, shouldRun: true });
    view.unmount();
    wait(1000);
    // The single entry is the tick after the 200 ms delay; the stopped, delayless and unmounted
    // stretches added none.
    expect(calls).toEqual(["first"]);
  });

  it("waits a full delay again after a restart", () => {
    const { calls, view, wait } = start();
    wait(90);
    // The hook returns its restart function. Called at 90 ms, it moves the first tick from 100 to
    // 190, so 180 is still silent.
    act(() => view.result.current());
    wait(90);
    expect(calls).toEqual([]);
    wait(10);
    expect(calls).toEqual(["first"]);
  });
});

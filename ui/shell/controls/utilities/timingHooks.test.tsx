// @vitest-environment happy-dom
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useDebouncedCallback } from "./useDebouncedCallback.ts";
import { useOnceWhen } from "./useOnceWhen.ts";
import { useTransientState } from "./useTransientState.ts";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Timers that fire here set React state; `act` applies those updates before the next check reads
 * the hook's result.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe("a transient value", () => {
  // One step of a script: "set" calls the hook's setter, "base" redraws with another base, "wait"
  // moves the clock by that many milliseconds, and "shows" checks the current value.
  type Step = ["set", string] | ["base", string] | ["wait", number] | ["shows", string];
  // All scripts use a duration of 1500 ms. In the second, the repeated set at 1000 does not extend
  // the wait, so the value is gone at 1500. In the third, "failed" is set at 1000, still shows at
  // 2000 and is gone at 2500.
  it.each<[string, Step[]]>([
    ["falls back to its base one duration after a set", [["set", "copied"], ["wait", 1499], ["shows", "copied"], ["wait", 1], ["shows", "idle"]]],
    ["keeps the first timer when the same value is set again", [["set", "copied"], ["wait", 1000], ["set", "copied"], ["wait", 500], ["shows", "idle"]]],
    ["restarts the wait for a different value", [["set", "copied"], ["wait", 1000], ["set", "failed"], ["wait", 1000], ["shows", "failed"], ["wait", 500], ["shows", "idle"]]],
    ["ends on a base that changed while the set value showed", [["set", "copied"], ["base", "busy"], ["shows", "copied"], ["wait", 1500], ["shows", "busy"]]],
    ["drops the set value when the base becomes that value", [["set", "copied"], ["base", "copied"], ["wait", 1500], ["shows", "copied"], ["base", "idle"], ["shows", "idle"]]],
    ["follows its base with nothing set", [["base", "busy"], ["shows", "busy"]]],
  ])("%s", (_name, steps) => {
    const view = renderHook(({ base }) => useTransientState(base, 1500), { initialProps: { base: "idle" } });
    for (const [kind, arg] of steps) {
      // Testing `kind` narrows `arg` as well, so only a wait passes a number on.
      if (kind === "set")
        act(() => {
          view.result.current[1](arg);
        });
      else if (kind === "base") view.rerender({ base: arg });
      else if (kind === "wait") advance(arg);
      else expect(view.result.current[0]).toBe(arg);
    }
  });

  it("sets nothing after its view has gone", () => {
    const view = renderHook(() => useTransientState("idle", 100));
    act(() => {
      view.result.current[1]("copied");
    });
    view.unmount();
    // A late set could not be seen in the result of an unmounted hook, so the pending timers are
    // counted instead.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("a debounced callback", () => {
  it("calls with the last value once the calls pause, and at once when asked", () => {
    const callback = vi.fn();
    const view = renderHook(() => useDebouncedCallback(300, callback, []));
    act(() => {
      view.result.current("a");
      view.result.current("ab");
    });
    // The pause is counted from "ab", the last call; one millisecond short of 300 nothing may have
    // come through.
    advance(299);
    expect(callback).not.toHaveBeenCalled();
    advance(1);
    expect(callback.mock.calls).toEqual([["ab"]]);

    act(() => {
      view.result.current("abc");
      view.result.current("", true);
    });
    // The immediate empty string has already landed; this wait shows that the pending "abc" was
    // dropped and not merely delayed.
    advance(300);
    expect(callback.mock.calls).toEqual([["ab"], [""]]);
  });

  it("stays the same function, drops a pending call when its dependencies change or its view goes", () => {
    const callback = vi.fn();
    const view = renderHook(({ dep }) => useDebouncedCallback(300, (value: string) => callback(dep, value), [dep]), { initialProps: { dep: 1 } });
    const first = view.result.current;
    act(() => {
      first("a");
    });
    // The new dependency renews the debouncer, and cancelling the old one drops the pending "a".
    view.rerender({ dep: 2 });
    expect(view.result.current).toBe(first);
    advance(300);
    expect(callback).not.toHaveBeenCalled();
    act(() => {
      first("b");
    });
    advance(300);
    // `first` was taken while `dep` was 1, yet the call carries 2: the stable function looks up
    // the current debouncer at each call.
    expect(callback.mock.calls).toEqual([[2, "b"]]);

    act(() => {
      first("c");
    });
    view.unmount();
    advance(300);
    // The one call is the earlier "b", so "c" went with the view.
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it("is renewed at every drawing without a dependency list", () => {
    const callback = vi.fn();
    const view = renderHook(() => useDebouncedCallback(300, callback));
    act(() => {
      view.result.current("a");
    });
    // Nothing has changed, but without a list the effect runs again after this drawing and cancels
    // the call waiting with "a".
    view.rerender();
    advance(300);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe("a callback once when a condition holds", () => {
  // The first condition is the initial drawing and the others are redraws. Staying true counts
  // once, while going false arms the callback again, so true, false, true gives 2.
  it.each([
    ["true from the first drawing", [true, true, true], 1],
    ["true, false, true", [true, false, true], 2],
    ["never true", [false, false], 0],
  ])("calls for a condition %s as often as it became true", (_name, conditions, calls) => {
    const callback = vi.fn();
    const view = renderHook(({ condition }) => useOnceWhen(condition, callback), { initialProps: { condition: conditions[0]! } });
    for (const condition of conditions.slice(1)) view.rerender({ condition });
    expect(callback).toHaveBeenCalledTimes(calls);
  });
});

// @vitest-environment happy-dom
import { act, render, renderHook } from "@testing-library/react";
import { useLayoutEffect } from "react";
import { describe, expect, it, vi } from "vitest";
import { Stream } from "xstream";
import { ValueStream } from "../../../core/streams/ValueStream.ts";
import { useStreamEffect } from "./useStreamEffect.ts";

describe("acting on a stream's values", () => {
  it("hears a replayed value before a later view's layout effects, before the screen is painted", () => {
    // The source holds a value before anyone listens, so it can be replayed as soon as the
    // listener is attached.
    const source = new ValueStream<string>("first");
    const heard: string[] = [];
    const seenAtLayout: string[][] = [];
    function Listener() {
      useStreamEffect(() => source.readOnlyStream, [], (value) => heard.push(value));
      return null;
    }
    // Layout effects of siblings run in their order in the tree, so this one sees what the
    // listener before it has already heard. It stores a copy, because the list itself could still
    // grow before the assertion.
    function Later() {
      useLayoutEffect(() => void seenAtLayout.push([...heard]), []);
      return null;
    }
    render(
      <>
        <Listener />
        <Later />
      </>,
    );
    expect(seenAtLayout).toEqual([["first"]]);
  });

  it("calls the latest callback without following the stream anew, and cleans up when the stream changes and when the view goes", () => {
    // Neither stream starts with a value, so nothing is heard until the test sets one.
    const streams = { a: new ValueStream<number>(), b: new ValueStream<number>() };
    const factory = vi.fn((name: "a" | "b") => streams[name].readOnlyStream);
    const heard: string[] = [];
    const cleanup = vi.fn();
    const { rerender, unmount } = renderHook(
      ({ name, tag }: { name: "a" | "b"; tag: string }) => useStreamEffect(() => factory(name), [name], (value) => heard.push(`${tag}${value}`), cleanup),
      { initialProps: { name: "a" as "a" | "b", tag: "old" } },
    );
    // The dependency is still "a", so the factory count stays at 1, while the value 1 arrives as
    // "new1" through the newer callback.
    rerender({ name: "a", tag: "new" });
    act(() => void (streams.a.value = 1));
    expect([heard, factory.mock.calls.length, cleanup.mock.calls.length]).toEqual([["new1"], 1, 0]);

    rerender({ name: "b", tag: "new" });
    act(() => {
      // Stream a has been left by now, so its 2 must not be heard; only b's 3 arrives, as "new3".
      streams.a.value = 2;
      streams.b.value = 3;
    });
    expect([heard, cleanup.mock.calls.length]).toEqual([["new1", "new3"], 1]);
    unmount();
    // Once for the change from a to b, once for the unmount.
    expect(cleanup).toHaveBeenCalledTimes(2);
  });

  it("ignores a stream's error and stops at its end", () => {
    const heard: unknown[] = [];
    const failing = Stream.create<number>();
    renderHook(() => useStreamEffect(() => failing, [], (value) => heard.push(value)));
    act(() => {
      failing.shamefullySendNext(1);
      failing.shamefullySendError(new Error("lost"));
    });
    const ending = Stream.create<number>();
    renderHook(() => useStreamEffect(() => ending, [], (value) => heard.push(value)));
    act(() => {
      ending.shamefullySendNext(2);
      ending.shamefullySendComplete();
      // Sent after the end, so it reaches no listener: the shared list keeps 1 from the failing
      // stream and 2 from this one.
      ending.shamefullySendNext(3);
    });
    expect(heard).toEqual([1, 2]);
  });
});

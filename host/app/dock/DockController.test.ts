/*
 * Tests when the dock icon is shown and hidden, using a fake runtime that records dock calls. Each
 * case sets a visibility stream by hand, the timing cases also move a fake clock, and the recorded
 * calls are then compared with the expected ones.
 */
import { describe, expect, it, vi } from "vitest";
import { ValueStream } from "../../../core/streams/ValueStream.ts";
import { useFakeTimersInEachTest } from "../../../core/test-support/useFakeTimers.ts";
import { FakeRuntime } from "../../test-support/FakeRuntime.ts";
import { DockController } from "./DockController.ts";

useFakeTimersInEachTest();

function onMac() {
  const runtime = new FakeRuntime({ platform: { os: "darwin" } });
  const visible = new ValueStream<boolean>(false);
  const controller = new DockController(runtime.dock, visible);
  const dockCalls = () => runtime.recorder.callsOf("dock").map((call) => call.method);
  const iconShown = () => runtime.recorder.unwrap(runtime.dock!).isVisible();
  return { runtime, visible, controller, dockCalls, iconShown };
}

describe("DockController", () => {
  it("hides the icon at once at start, and a second after the last show when the window hides sooner", async () => {
    const { visible, dockCalls, iconShown } = onMac();
    // The initial false differs from the controller's unset state, so it counts as a change and
    // hides at once.
    expect(dockCalls()).toEqual(["hide"]);
    visible.value = true;
    await vi.advanceTimersByTimeAsync(500);
    visible.value = false;
    expect(iconShown()).toBe(true);
    // The show at 0 ms permits hiding from 1000 ms on, so the hide asked for at 500 ms waits 500
    // more: still visible after 499, gone one later.
    await vi.advanceTimersByTimeAsync(499);
    expect(iconShown()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect([dockCalls(), iconShown()]).toEqual([["hide", "show", "hide"], false]);

    // Long after the show, a hide is immediate.
    visible.value = true;
    await vi.advanceTimersByTimeAsync(5000);
    visible.value = false;
    expect(iconShown()).toBe(false);
  });

  it("keeps the icon when the window is shown again before the deferred hide, and acts on changes only", async () => {
    const { visible, dockCalls, iconShown } = onMac();
    visible.value = true;
    visible.value = false;
    await vi.advanceTimersByTimeAsync(300);
    visible.value = true;
    visible.value = true;
    await vi.advanceTimersByTimeAsync(5000);
    // The deferred hide never reached the dock, but it had flipped the controller's state, so the
    // next true shows again; the repeated true is dropped.
    expect([dockCalls(), iconShown()]).toEqual([["hide", "show", "show"], true]);
  });

  it("does nothing where the system has no dock", () => {
    const runtime = new FakeRuntime();
    const visible = new ValueStream<boolean>(false);
    new DockController(runtime.dock, visible);
    visible.value = true;
    // Without a dock the constructor returns before subscribing.
    expect([runtime.dock, visible.isActive]).toEqual([undefined, false]);
  });
});

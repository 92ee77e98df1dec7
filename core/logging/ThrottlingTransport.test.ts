/*
 * Drives a throttling transport under fake timers, with a recording transport behind it, and
 * compares the messages that got through with the ones sent. The completion callback is a spy,
 * because a dropped or failed entry must be signalled as done just like a delivered one.
 */
import { describe, expect, it, vi } from "vitest";
import { RecordingTransport } from "../test-support/RecordingTransport.ts";
import { useFakeTimersInEachTest } from "../test-support/useFakeTimers.ts";
import type { LogEntry } from "./LogEntry.ts";
import { ThrottlingTransport } from "./ThrottlingTransport.ts";
import { TransportBase } from "./TransportBase.ts";

useFakeTimersInEachTest();

function throttled(logsPerInterval = 5) {
  const inner = new RecordingTransport();
  const transport = new ThrottlingTransport({ intervalMs: 5000, logsPerInterval, transport: inner });
  const done = vi.fn();
  const send = (context: string | undefined, message: string) => transport.log({ level: "warn", message, context } as LogEntry, done);
  return { transport, inner, done, send, passed: () => inner.entries.map((entry) => entry.message) };
}

describe("ThrottlingTransport", () => {
  it("passes five entries per context in a window, drops the sixth and signals its completion", () => {
    const { send, passed, done } = throttled();
    for (let i = 1; i <= 6; i++) send("A", `A${i}`);
    send("B", "B1");
    expect(passed()).toEqual(["A1", "A2", "A3", "A4", "A5", "B1"]);
    // Six entries for A and one for B: the dropped A6 is signalled too, which makes seven.
    expect(done).toHaveBeenCalledTimes(7);
  });

  it("opens the window with the first entry and lets a context through again once it closes", () => {
    const { send, passed } = throttled(1);
    // No window is open yet, so this wait uses up nothing. The window runs from the first entry at
    // 10,000 ms to 15,000 ms, and "dropped" arrives at 14,999.
    vi.advanceTimersByTime(10_000);
    send("A", "first");
    vi.advanceTimersByTime(4999);
    send("A", "dropped");
    vi.advanceTimersByTime(1);
    send("A", "next window");
    expect(passed()).toEqual(["first", "next window"]);
  });

  it("counts entries without a context together, and follows a change of allowance", () => {
    const { transport, send, passed } = throttled(1);
    send(undefined, "one");
    send(undefined, "two");
    // The dropped "two" was counted as well, so "three" is number 3 in the same window and just
    // fits the new allowance of 3.
    transport.logsPerInterval = 3;
    send(undefined, "three");
    expect(passed()).toEqual(["one", "three"]);
  });

  it("keeps a failing outlet from the code that logs", () => {
    // Throws synchronously, which takes the catch branch: one console line, then the completion
    // signal.
    class FailingTransport extends TransportBase {
      override log(): void {
        throw new Error("disk full");
      }
    }
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const transport = new ThrottlingTransport({ intervalMs: 5000, logsPerInterval: 5, transport: new FailingTransport() });
    const done = vi.fn();
    expect(() => transport.log({ level: "warn", message: "m" }, done)).not.toThrow();
    expect(done).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});

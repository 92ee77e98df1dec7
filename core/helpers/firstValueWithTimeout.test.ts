/*
 * Checks how the promise settles for a value, an error, completion and a timeout, using real
 * xstream streams and one hand-made stream that records its listener calls. Fake timers let the
 * tests step to the exact millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Stream as xs } from "xstream";
import { firstValueWithTimeout } from "./firstValueWithTimeout.ts";

describe("firstValueWithTimeout", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A memory stream hands its held value to a new listener at once, so no timer has to advance.
  it("resolves with the mapped value a stream already holds", async () => {
    const stream = xs.createWithMemory<number>();
    stream.shamefullySendNext(4);
    await expect(firstValueWithTimeout(stream, (n) => n * 10)).resolves.toBe(40);
  });

  it("rejects without a reason when the stream completes first", async () => {
    const result = firstValueWithTimeout(xs.empty<number>(), (n) => n);
    await expect(result).rejects.toBeUndefined();
  });

  // An exception thrown by the mapper becomes a rejection and does not escape into the stream.
  it("rejects with the stream's error, or with a mapping that fails", async () => {
    await expect(firstValueWithTimeout(xs.throw(new Error("broken")), (n) => n)).rejects.toThrow("broken");
    const failing = firstValueWithTimeout(xs.of(1), () => {
      throw new Error("bad map");
    });
    await expect(failing).rejects.toThrow("bad map");
  });

  it("rejects with timeout after the given time and not before", async () => {
    const result = firstValueWithTimeout(xs.never<number>(), (n) => n, 3000);
    const outcome = vi.fn();
    // The handler is attached before time advances, so the rejection is never unhandled.
    result.catch((error: Error) => outcome(error.message));
    await vi.advanceTimersByTimeAsync(2999);
    expect(outcome).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith("timeout");
  });

  // The second value and the completion arrive after the outcome is decided and change nothing;
  // neither does the 50 ms timeout, which passes during the last advance.
  it("keeps the first outcome and unsubscribes 1 ms later, outside the handler", async () => {
    const calls: string[] = [];
    let listener: { next?: (value: string) => void; complete?: () => void } = {};
    const stream = {
      addListener: (l: typeof listener) => {
        calls.push("add");
        listener = l;
      },
      removeListener: () => calls.push("remove"),
    };
    const result = firstValueWithTimeout(stream, (value: string) => value.toUpperCase(), 50);
    listener.next?.("first");
    listener.next?.("second");
    listener.complete?.();
    expect(calls).toEqual(["add"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(["add", "remove"]);
    await vi.advanceTimersByTimeAsync(100);
    await expect(result).resolves.toBe("FIRST");
  });
});

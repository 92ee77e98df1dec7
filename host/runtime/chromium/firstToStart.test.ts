/*
 * Checks firstToStart under fake timers, with starts that settle only when a test settles them.
 * Each call of start adds an entry to a pending list, so the list's length counts the starts made
 * and an index picks the one to resolve or reject. The clock is moved with the async timer call,
 * which also lets promise callbacks run before the next check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { firstToStart } from "./firstToStart.ts";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Starts whose outcome the test decides, in the order they were asked for. */
function starts() {
  const pending: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  const start = () =>
    new Promise<string>((resolve, reject) => {
      // A promise's executor runs synchronously, so pending[0] is there as soon as firstToStart
      // returns.
      pending.push({ resolve, reject });
    });
  return { start, pending };
}

describe("a start with a spare", () => {
  it("takes a start that finishes in time, with no second start", async () => {
    const { start, pending } = starts();
    const closed: string[] = [];
    const result = firstToStart(start, async (late) => void closed.push(late), 10_000);
    await vi.advanceTimersByTimeAsync(9_999);
    pending[0]!.resolve("first");
    await expect(result).resolves.toBe("first");
    // Passes the moment the spare was due, at 10_000 ms, which would add a second entry if taking
    // the first start had not cleared the timer.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(pending).toHaveLength(1);
    expect(closed).toEqual([]);
  });

  it("fails at once when the first start fails in time", async () => {
    const { start, pending } = starts();
    const result = firstToStart(start, async () => {}, 10_000);
    pending[0]!.reject(new Error("no browser"));
    await expect(result).rejects.toThrow("no browser");
    expect(pending).toHaveLength(1);
  });

  it.each([
    ["the spare", 1, 0],
    ["the slow first start", 0, 1],
  ])("starts a spare once overdue and takes %s when it is up first, closing the other once up", async (_name, winner, loser) => {
    const { start, pending } = starts();
    const closed: string[] = [];
    const spared = vi.fn();
    const result = firstToStart(start, async (late) => void closed.push(late), 10_000, spared);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(pending).toHaveLength(2);
    expect(spared).toHaveBeenCalledOnce();
    pending[winner]!.resolve(`start ${winner}`);
    await expect(result).resolves.toBe(`start ${winner}`);
    pending[loser]!.resolve(`start ${loser}`);
    // Moves the clock by nothing, but lets the callback that closes the late start run.
    await vi.advanceTimersByTimeAsync(0);
    expect(closed).toEqual([`start ${loser}`]);
  });

  it("takes the one that starts when the other fails, and fails only when both have", async () => {
    const { start, pending } = starts();
    const result = firstToStart(start, async () => {}, 10_000);
    await vi.advanceTimersByTimeAsync(10_000);
    pending[0]!.reject(new Error("stalled start timed out"));
    pending[1]!.resolve("spare");
    await expect(result).resolves.toBe("spare");

    const again = starts();
    const failing = firstToStart(again.start, async () => {}, 10_000);
    await vi.advanceTimersByTimeAsync(10_000);
    // With two starts made, this failure counts 1 of 2 and settles nothing; the next makes it 2 of
    // 2, so its error is the one reported.
    again.pending[1]!.reject(new Error("spare failed"));
    again.pending[0]!.reject(new Error("first failed"));
    await expect(failing).rejects.toThrow("first failed");
    // The default allows three starts, so a timer for the third was running when both failed; it
    // must have been cleared for the count to stay at 2.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(again.pending).toHaveLength(2);
  });

  it("starts another spare while the earlier ones stall, up to the most starts allowed", async () => {
    const { start, pending } = starts();
    const closed: string[] = [];
    const spared = vi.fn();
    const result = firstToStart(start, async (late) => void closed.push(late), 10_000, spared, 3);
    // Starts are made at 0, 10_000 and 20_000 ms; the third sets no timer, so the next 60_000 ms
    // add none.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(pending).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(pending).toHaveLength(3);
    expect(spared).toHaveBeenCalledTimes(2);
    pending[2]!.resolve("third");
    await expect(result).resolves.toBe("third");
    pending[0]!.resolve("first");
    await vi.advanceTimersByTimeAsync(0);
    expect(closed).toEqual(["first"]);
  });
});

/*
 * Checks when `AsyncOperationStream` runs its operation, what its listeners receive and how
 * failures travel. The tests run on fake timers: an operation helper numbers its runs and records
 * their start times, a recorder subscribes and collects values and errors, and the test moves the
 * clock before comparing. Because the default answer is the run number, the expected values also
 * show which run produced them. Subscribing is what starts timed polling, so the moment of
 * `recordStream` matters in each timing test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { NotChangedError } from "../../core/api/errors/NotChangedError.ts";
import type { LogCapture } from "../../core/test-support/captureLogs.ts";
import { captureLogsFrom } from "../test-support/captureLogsFrom.ts";
import { recordStream } from "../../core/test-support/recordStream.ts";
import { advance, settle, useStoreFakeTimers } from "../test-support/storeFakeTimers.ts";
import { AsyncOperationStream } from "./AsyncOperationStream.ts";
import { PollingStreamState } from "./PollingStreamState.ts";

useStoreFakeTimers();

let logs: LogCapture | undefined;
// Few tests capture logs, hence the optional call; clearing the variable keeps a later test from
// restoring an old capture again.
afterEach(() => {
  logs?.restore();
  logs = undefined;
});

/** An operation that counts its runs, records when each starts, and answers after `takesMs`. */
const slow = <T>(ms: number, answer: () => T | Promise<T>): Promise<T> => new Promise((resolve) => setTimeout(resolve, ms)).then(answer);

function operation(takesMs = 0, answer: (run: number) => Promise<number> = async (run) => run) {
  const starts: number[] = [];
  // Start times are relative to the creation of the operation, so a test should create it before
  // moving the clock.
  const start = Date.now();
  const fn = vi.fn(async () => {
    starts.push(Date.now() - start);
    // The run number is fixed before the wait, so overlapping runs keep their own numbers.
    const run = starts.length;
    if (takesMs > 0) await new Promise((resolve) => setTimeout(resolve, takesMs));
    return answer(run);
  });
  return { fn, starts };
}

describe("AsyncOperationStream timing", () => {
  it("polls at once for its first listener, then a period after the end of each poll", async () => {
    const op = operation(1000);
    const stream = new AsyncOperationStream(op.fn, 5000);
    const seen = recordStream(stream);
    await advance(13_000);
    // A poll takes 1 s and the period is 5 s: the first ends at 1 s, the second runs from 6 to 7
    // s, the third from 12 to 13 s, just in time for its value to be seen.
    expect(op.starts).toEqual([0, 6000, 12_000]);
    expect(seen.values).toEqual([1, 2, 3]);
  });

  it("never polls on a timer with a period of 0, though trigger works", async () => {
    const op = operation();
    const stream = new AsyncOperationStream(op.fn, 0);
    const seen = recordStream(stream);
    await advance(60_000);
    // A period of 0 makes `isPolling` false, so the poll remembered at construction stays pending
    // even with a listener; `trigger` does not consult `isPolling`.
    expect([op.fn.mock.calls.length, stream.isPolling]).toEqual([0, false]);
    await expect(stream.trigger()).resolves.toBe(1);
    expect(seen.values).toEqual([1]);
  });

  it("moves the next poll when the period changes mid-wait: 10 s to 2 s at 5 s polls at 7 s", async () => {
    const op = operation();
    const stream = new AsyncOperationStream(op.fn, 10_000);
    recordStream(stream);
    await advance(5000);
    // The setter cancels the timer set for 10 s and arms a new one counted from now, 5 s + 2 s,
    // not from the end of the last poll.
    stream.period = 2000;
    await advance(2000);
    expect(op.starts).toEqual([0, 7000]);
  });

  it("restarts the period after an injected value", async () => {
    const op = operation();
    const stream = new AsyncOperationStream(op.fn, 10_000);
    const seen = recordStream(stream);
    await advance(6000);
    stream.injectValue(99);
    await advance(9000);
    expect(op.starts).toEqual([0]);
    await advance(1000);
    // The injection at 6 s drops the poll due at 10 s and arms one for 6 s + 10 s.
    expect(op.starts).toEqual([0, 16_000]);
    expect(seen.values).toEqual([1, 99, 2]);
  });

  it("polls nothing without a listener; the next listener gets the last value and, the poll being due, a poll", async () => {
    const op = operation();
    const stream = new AsyncOperationStream(op.fn, 5000);
    // The run begun by this brief listener still finishes, so 1 is kept for replay. The poll
    // missed without a listener is remembered and runs when the late one subscribes at 20 s.
    recordStream(stream).unsubscribe();
    await advance(20_000);
    expect(op.starts).toEqual([0]);
    const late = recordStream(stream);
    await settle();
    expect(late.values).toEqual([1, 2]);
    expect(op.starts).toEqual([0, 20_000]);
  });

  it.each([
    ["paused", PollingStreamState.paused],
    ["stopped", PollingStreamState.stopped],
  ])("while %s, a poll falling due waits; back to active it runs at once", async (_name, state) => {
    const whileAway = [0];
    const op = operation();
    const stream = new AsyncOperationStream(op.fn, 5000);
    recordStream(stream);
    await settle();
    stream.state = state;
    await advance(20_000);
    expect(op.starts).toEqual(whileAway);
    // The two cases take different paths in the setter: leaving stopped triggers directly, while
    // leaving paused runs the poll remembered when the timer fired at 5 s.
    stream.state = PollingStreamState.active;
    await settle();
    expect(op.starts).toEqual([...whileAway, 20_000]);
  });

  it("leaving stopped polls once at once, also into paused", async () => {
    const op = operation();
    const stream = new AsyncOperationStream(op.fn, 5000, { initialState: PollingStreamState.stopped });
    recordStream(stream);
    await advance(1000);
    expect(op.starts).toEqual([]);
    stream.state = PollingStreamState.paused;
    await advance(20_000);
    // Leaving stopped triggers without asking whether polling is allowed; when that run ends,
    // paused keeps the next timer from being armed.
    expect(op.starts).toEqual([1000]);
  });

  it("a disabled stream polls nothing; enabling runs the due poll", async () => {
    const op = operation();
    const stream = new AsyncOperationStream(op.fn, 5000);
    recordStream(stream);
    await settle();
    stream.enabled = false;
    await advance(10_000);
    expect(op.starts).toEqual([0]);
    // The timer fired at 5 s while disabled and left the poll marked as due, so enabling runs it
    // at 10 s.
    stream.enabled = true;
    await settle();
    expect(op.starts).toEqual([0, 10_000]);
  });
});

describe("AsyncOperationStream triggers", () => {
  it("runs the operation once for any number of triggers during a poll, and each gets its result", async () => {
    const op = operation(1000);
    // A period of 0 rules out timer polls here, so the runs counted come from `trigger` alone.
    const stream = new AsyncOperationStream(op.fn, 0);
    const seen = recordStream(stream);
    const results = Promise.all([stream.trigger(), stream.trigger(), stream.trigger()]);
    await advance(1000);
    expect(await results).toEqual([1, 1, 1]);
    expect(op.fn).toHaveBeenCalledTimes(1);
    expect(seen.values).toEqual([1]);
  });

  it("emits a pending value at once, then the running poll's result", async () => {
    const op = operation(1000);
    const stream = new AsyncOperationStream(op.fn, 0);
    const seen = recordStream(stream);
    const first = stream.trigger();
    const second = stream.trigger({ pendingValue: 42 });
    // Checked before the clock moves: 42 is published synchronously, although the second trigger
    // joins the first run and resolves to its result, 1.
    expect(seen.values).toEqual([42]);
    await advance(1000);
    expect([await first, await second, op.fn.mock.calls.length]).toEqual([1, 1, 1]);
    expect(seen.values).toEqual([42, 1]);
  });

  it("starts a second run with forceUpdate; each run emits when it settles", async () => {
    const op = operation(1000);
    const stream = new AsyncOperationStream(op.fn, 0);
    const seen = recordStream(stream);
    const first = stream.trigger();
    await advance(500);
    const forced = stream.trigger({ forceUpdate: true });
    // The first run ends at 1000 ms and the forced one, begun at 500, at 1500. They settle in
    // starting order, so both are published.
    await advance(1000);
    expect([await first, await forced]).toEqual([1, 2]);
    expect(seen.values).toEqual([1, 2]);
  });

  it.each([
    ["answers last", async (run: number) => (run === 1 ? slow(1000, () => 1) : slow(300, () => 2)), [2], undefined],
    ["fails after the forced run answered", async (run: number) => (run === 1 ? slow(1000, () => Promise.reject(new Error("late"))) : slow(300, () => 2)), [2], "late"],
  ])("keeps the forced run's newer value when the run it overtook %s", async (_name, answer, values, failure) => {
    const op = operation(0, answer);
    const stream = new AsyncOperationStream(op.fn, 0, { emitExceptions: true });
    const seen = recordStream(stream);
    const first = stream.trigger();
    // The handler is attached before the clock moves, so the late rejection is not reported as
    // unhandled.
    const outcome = failure === undefined ? first : first.catch((error: Error) => error.message);
    await advance(200);
    const forced = stream.trigger({ forceUpdate: true });
    // The forced run starts at 200 ms and settles at 500, before the first at 1000. Run 1 is then
    // older than published run 2, so neither its value nor its error reaches the listeners.
    await advance(1000);
    // The overtaken run still answers its own caller.
    expect([await outcome, await forced]).toEqual([failure ?? 1, 2]);
    expect([seen.values, seen.errors]).toEqual([values, []]);
  });

  it("a failed timer poll is logged and ends nothing; a failed direct trigger rejects; both arm the next poll", async () => {
    const op = operation(0, async (run) => {
      if (run !== 3) throw new Error(`down ${run}`);
      return run;
    });
    const stream = new AsyncOperationStream(op.fn, 5000);
    logs = captureLogsFrom("debug");
    const seen = recordStream(stream);
    await settle();
    await expect(stream.trigger()).rejects.toThrow("down 2");
    await advance(5000);
    // Subscribing starts run 1 and the direct trigger run 2, both at 0; the timer armed after run
    // 2 starts run 3 at 5 s. Just run 1 is logged, since a direct trigger hands its failure to the
    // caller.
    expect([op.starts, seen.values, seen.errors]).toEqual([[0, 0, 5000], [3], []]);
    expect(logs.entries.map((e) => [e.level, e.context, e.message])).toEqual([["info", "AsyncOperationStream", "Error occurred during poll down 1"]]);
  });
});

describe("AsyncOperationStream failures", () => {
  it.each([
    ["without emitExceptions", false],
    ["with emitExceptions", true],
  ])("ignores a not-changed answer silently %s: no value, no log, the last value kept", async (_name, emitExceptions) => {
    const op = operation(0, async (run) => {
      if (run === 2) throw new NotChangedError();
      return run;
    });
    const stream = new AsyncOperationStream(op.fn, 5000, { emitExceptions });
    const seen = recordStream(stream);
    logs = captureLogsFrom("debug");
    await advance(5000);
    expect([seen.values, seen.errors, logs.entries]).toEqual([[1], [], []]);
    // The new listener gets the replayed 1 at once, which shows that the not-changed answer did
    // not clear the last value.
    expect(recordStream(stream).values).toEqual([1]);
  });

  it("with emitExceptions, ends the listeners with another failure; a new listener gets no old value and a poll at once", async () => {
    const op = operation(0, async (run) => {
      if (run === 2) throw new Error("broken");
      return run;
    });
    const stream = new AsyncOperationStream(op.fn, 5000, { emitExceptions: true });
    const seen = recordStream(stream);
    logs = captureLogsFrom("debug");
    await advance(5000);
    expect(seen.values).toEqual([1]);
    expect(seen.errors).toEqual([new Error("broken")]);
    // The error clears the last value and ends the subscription, which leaves the next poll marked
    // as due. The next listener therefore starts empty and sets off run 3.
    expect(stream.value).toEqual({ $case: "unset" });
    const next = recordStream(stream);
    expect(next.values).toEqual([]);
    await settle();
    expect(next.values).toEqual([3]);
  });
});

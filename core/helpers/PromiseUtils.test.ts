/*
 * Checks the promise helpers in three groups: running tasks under a limit, collecting results, and
 * waiting. The first two use promises that the test settles by hand and a flush that lets the
 * reactions run. The waiting tests use fake timers and stubbed frames instead, so that time moves
 * only when told to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PromiseUtils } from "./PromiseUtils.ts";

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (reason: unknown) => void;
}

function deferred<T>(): Deferred<T> {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // exclamation marks tell the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * An immediate runs after the waiting promise callbacks, so awaiting this lets settled jobs take
 * effect before the next check.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe("allSettledWithConcurrency", () => {
  function tasks(count: number) {
    const jobs = Array.from({ length: count }, () => deferred<number>());
    const started: number[] = [];
    // A task notes its index when called, so the list of starts shows which tasks have begun,
    // while the test decides when their jobs settle.
    const list = jobs.map((job, index) => () => {
      started.push(index);
      return job.promise;
    });
    return { jobs, started, list };
  }

  it("starts the next task when a running job settles and keeps task order", async () => {
    const { jobs, started, list } = tasks(5);
    const all = PromiseUtils.allSettledWithConcurrency(list, 2);
    // Workers run synchronously up to their first await, so two tasks have started before the call
    // returns.
    expect(started).toEqual([0, 1]);
    jobs[1].resolve(11);
    await flush();
    expect(started).toEqual([0, 1, 2]);
    // A rejection must free its worker just as a success does.
    jobs[2].reject(new Error("two"));
    await flush();
    expect(started).toEqual([0, 1, 2, 3]);
    // Job 0 ends after jobs 1 and 2, yet its result must stand first.
    jobs[0].resolve(10);
    jobs[3].resolve(13);
    await flush();
    jobs[4].resolve(14);
    expect(await all).toEqual([
      { status: "fulfilled", value: 10 },
      { status: "fulfilled", value: 11 },
      { status: "rejected", reason: new Error("two") },
      { status: "fulfilled", value: 13 },
      { status: "fulfilled", value: 14 },
    ]);
  });

  // 0 and NaN fall back to 1, and -3 is raised to 1.
  it.each([0, -3, Number.NaN])("runs one task at a time with limit %d", async (limit) => {
    const { jobs, started, list } = tasks(3);
    const all = PromiseUtils.allSettledWithConcurrency(list, limit);
    expect(started).toEqual([0]);
    // Jobs 1 and 2 are resolved before their tasks start; awaiting an already resolved promise
    // still gives its value.
    jobs.forEach((job, i) => job.resolve(i));
    expect((await all).map((r) => r.status)).toEqual(["fulfilled", "fulfilled", "fulfilled"]);
  });

  it("records a task that throws when called and resolves an empty list at once", async () => {
    // This task throws before it returns a promise, which must be recorded like a rejection and
    // not stop the task after it.
    const boom = new Error("sync");
    const results = await PromiseUtils.allSettledWithConcurrency(
      [
        () => {
          throw boom;
        },
        () => Promise.resolve("ok"),
      ],
      5,
    );
    expect(results).toEqual([
      { status: "rejected", reason: boom },
      { status: "fulfilled", value: "ok" },
    ]);
    expect(await PromiseUtils.allSettledWithConcurrency([], 3)).toEqual([]);
  });
});

describe("allSettledSuccessfully and allToCompletion", () => {
  it("keeps only fulfilled values that are not false-like", async () => {
    // 0 and the empty text are fulfilled but false-like, and the last job fails, so only 5
    // remains.
    const values = [Promise.resolve(0), Promise.resolve(5), Promise.resolve(""), Promise.reject(new Error("x"))];
    expect(await PromiseUtils.allSettledSuccessfully(values)).toEqual([5]);
  });

  it("rejects with the first failure in input order only after every job has ended", async () => {
    const pending = deferred<number>();
    const later = deferred<number>();
    let outcome: unknown = "unsettled";
    const all = PromiseUtils.allToCompletion([Promise.reject(new Error("first")), pending.promise, later.promise]);
    all.then(
      () => (outcome = "resolved"),
      (reason: Error) => (outcome = reason.message),
    );
    // Two jobs have now failed while one is still open, so nothing may settle yet. Once it ends,
    // the failure standing first in the list wins.
    later.reject(new Error("second"));
    await flush();
    expect(outcome).toBe("unsettled");
    pending.resolve(1);
    await flush();
    expect(outcome).toBe("first");
  });

  it("resolves with every value in input order", async () => {
    const [n, s] = await PromiseUtils.allToCompletion([Promise.resolve(1), Promise.resolve("a")] as const);
    expect([n, s]).toEqual([1, "a"]);
  });

  // Only an object with a callable then counts, so a bare function is refused.
  it.each([
    [Promise.resolve(1), true],
    [{ then: () => undefined }, true],
    [{ then: 1 }, false],
    [null, false],
    [() => undefined, false],
  ])("isPromise(%o) is %s", (value, expected) => {
    expect(PromiseUtils.isPromise(value)).toBe(expected);
  });
});

describe("waiting", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // The stubbed frame function is global and would otherwise reach later tests.
    vi.unstubAllGlobals();
  });

  it("wait resolves after the given time", async () => {
    let done = false;
    void PromiseUtils.wait(100).then(() => (done = true));
    // The asynchronous advance also lets promise callbacks run, which set the flag read below.
    await vi.advanceTimersByTimeAsync(99);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it("waitForAnimationFrame checks at once, then on each frame until the deadline", async () => {
    // Holds the requested callbacks until the test plays a frame.
    const frames: (() => void)[] = [];
    const requestAnimationFrame = vi.fn((callback: () => void) => frames.push(callback));
    vi.stubGlobal("requestAnimationFrame", requestAnimationFrame);
    await PromiseUtils.waitForAnimationFrame(0);
    expect(requestAnimationFrame).not.toHaveBeenCalled();

    let done = false;
    void PromiseUtils.waitForAnimationFrame(40).then(() => (done = true));
    // The clock moves before the callback runs, because the callback compares the current time
    // with the deadline.
    const nextFrame = async () => {
      vi.advanceTimersByTime(16);
      frames.shift()?.();
      await vi.advanceTimersByTimeAsync(0);
    };
    // The checks at 0, 16 and 32 ms fall short of 40 and each asks for a frame; the one at 48 ms
    // resolves. That makes three requests.
    await nextFrame();
    await nextFrame();
    expect(done).toBe(false);
    await nextFrame();
    expect(done).toBe(true);
    expect(requestAnimationFrame).toHaveBeenCalledTimes(3);
  });

  it("waitForAnimationFrame falls back to timers where there are no frames", async () => {
    vi.stubGlobal("requestAnimationFrame", undefined);
    let done = false;
    // With 16 ms timers the check at 16 misses the 30 ms deadline and the one at 32 meets it.
    void PromiseUtils.waitForAnimationFrame(30).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(16);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(16);
    expect(done).toBe(true);
  });
});

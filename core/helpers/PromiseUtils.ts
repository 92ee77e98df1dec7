/*
 * Offers timed waits, a task runner with a concurrency limit and two ways to collect the results
 * of running promises. The runner takes functions, since it must decide when each job starts; the
 * collectors take promises already under way and wait for all of them before they answer.
 */
import { ArrayUtils, type Compacted } from "./ArrayUtils.ts";

/** A job that starts when called. */
export type Task<T> = () => PromiseLike<T>;

const FRAME_MS = 16;

// The host has no display frames; there a short timer stands in for the next frame.
function requestFrame(callback: () => void): void {
  if (typeof globalThis.requestAnimationFrame === "function") globalThis.requestAnimationFrame(callback);
  else setTimeout(callback, FRAME_MS);
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function waitForAnimationFrame(ms: number): Promise<void> {
  const deadline = performance.now() + ms;
  return new Promise((resolve) => {
    const check = () => {
      if (performance.now() >= deadline) resolve();
      else requestFrame(check);
    };
    // The first check runs at once, so a wait of 0 resolves without a frame.
    check();
  });
}

async function allSettledWithConcurrency<T>(tasks: readonly Task<T>[], limit: number): Promise<PromiseSettledResult<T>[]> {
  // Filled by task index, so results keep task order whichever job ends first.
  const results: PromiseSettledResult<T>[] = new Array(tasks.length);
  // A limit of 2.7 gives 2 workers; 0, NaN and negative limits give 1.
  const workers = Math.min(tasks.length, Math.max(1, Math.floor(limit) || 1));
  let next = 0;
  const work = async () => {
    while (next < tasks.length) {
      // No await separates the loop test from this step, so two workers cannot take the same task.
      const index = next++;
      // The task is called inside the try, so a synchronous throw is recorded too and the worker
      // goes on.
      try {
        results[index] = { status: "fulfilled", value: await tasks[index]() };
      } catch (reason) {
        results[index] = { status: "rejected", reason };
      }
    }
  };
  await Promise.all(Array.from({ length: workers }, work));
  return results;
}

async function allSettledSuccessfully<P extends readonly unknown[]>(promises: P): Promise<Compacted<Awaited<P[number]>>[]> {
  const settled = await Promise.allSettled(promises);
  const values = settled.flatMap((result) => (result.status === "fulfilled" ? [result.value as Awaited<P[number]>] : []));
  return ArrayUtils.compact(values);
}

async function allToCompletion<const P extends readonly unknown[]>(promises: P): Promise<{ -readonly [K in keyof P]: Awaited<P[K]> }> {
  const settled = await Promise.allSettled(promises);
  // Searches in input order, so the first failure by position is thrown, not the earliest in time.
  const failure = settled.find((result) => result.status === "rejected");
  if (failure) throw failure.reason;
  return settled.map((result) => (result as PromiseFulfilledResult<unknown>).value) as { -readonly [K in keyof P]: Awaited<P[K]> };
}

function isPromise(value: unknown): value is PromiseLike<unknown> {
  return typeof value === "object" && value !== null && typeof (value as { then?: unknown }).then === "function";
}

/** Waiting and running many asynchronous jobs. */
export const PromiseUtils = {
  wait,
  waitForAnimationFrame,
  allSettledWithConcurrency,
  allSettledSuccessfully,
  allToCompletion,
  isPromise,
} as const;

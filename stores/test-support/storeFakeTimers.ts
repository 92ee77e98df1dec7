import { afterEach, beforeEach, vi } from "vitest";

// Taken before any test fakes the clock: waiting for real input and output needs the real ones.
const realSetImmediate = setImmediate;
const realHrtime = process.hrtime.bigint.bind(process.hrtime);

/**
 * Runs each test of the calling file under fake timers and a fake clock. Only the timer functions
 * and `Date` are faked, so sockets and `setImmediate` keep working for tests that talk to the
 * stand-in service.
 */
export function useStoreFakeTimers(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

/**
 * Runs what is due now: promise reactions and zero-delay timers, among them the stops that stream
 * chains make a turn after their last listener leaves, until none is left.
 */
export async function settle(): Promise<void> {
  for (let round = 0; round < 10; round++) await vi.advanceTimersByTimeAsync(0);
}

/** Moves the fake clock on by `ms`; each timer due on the way runs with the reactions it sets off. */
export async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}

/**
 * Waits, in real time and without moving the fake clock, until `condition` holds: for answers of
 * the stand-in service, which arrive over a real socket. Fails after `limitMs` real milliseconds.
 */
export async function untilSettled(condition: () => boolean, what = "the condition", limitMs = 5000): Promise<void> {
  const deadline = realHrtime() + BigInt(limitMs) * 1_000_000n;
  for (;;) {
    await settle();
    if (condition()) return;
    if (realHrtime() > deadline) throw new Error(`Gave up waiting for ${what}`);
    await new Promise<void>((resolve) => realSetImmediate(resolve));
  }
}

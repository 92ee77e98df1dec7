import { untilSettled } from "./storeFakeTimers.ts";

/**
 * The outcome of a call that waits for the stand-in over a real socket, under fake timers: runs
 * what falls due meanwhile, without moving the clock, until the call has settled.
 */
export async function untilAnswered<T>(call: Promise<T>, what = "the answer"): Promise<T> {
  let outcome: { value: T } | { error: unknown } | undefined;
  call.then(
    (value) => (outcome = { value }),
    (error: unknown) => (outcome = { error }),
  );
  await untilSettled(() => outcome !== undefined, what);
  if (outcome && "error" in outcome) throw outcome.error;
  return (outcome as { value: T }).value;
}

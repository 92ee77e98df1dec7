import type { Loadable } from "./Loadable.ts";

/** A ready value becomes a fresh ready record of `fn(value)`; its other fields are not kept. */
export function mapReadyValue<T, R>(loadable: Loadable<T>, fn: (value: T) => R): Loadable<R> {
  return loadable.$case === "ready" ? { $case: "ready", value: fn(loadable.value) } : loadable;
}

/**
 * Combines a list of loadables: loading if any is loading, else the last error if any failed,
 * else ready with `fn` of the ready values in list order.
 */
export function mapAllReadyValues<R>(loadables: readonly Loadable<unknown>[], fn: (...values: any[]) => R): Loadable<R> {
  let failure: Loadable<R> | undefined;
  const values: unknown[] = [];
  for (const item of loadables) {
    if (item.$case === "loading") return { $case: "loading" };
    if (item.$case === "error") failure = item;
    else values.push(item.value);
  }
  return failure ?? { $case: "ready", value: fn(...values) };
}

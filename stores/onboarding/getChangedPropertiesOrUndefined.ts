import { deepEqual } from "../auth/AuthStateEquality.ts";

/** The fields of `next` whose values differ from those of `previous`, or nothing when none differ. */
export function getChangedPropertiesOrUndefined<T extends object>(previous: T, next: T): Partial<T> | undefined {
  const changed: Partial<T> = {};
  let any = false;
  for (const key of Object.keys(next) as (keyof T)[]) {
    if (deepEqual(previous[key], next[key])) continue;
    changed[key] = next[key];
    any = true;
  }
  return any ? changed : undefined;
}

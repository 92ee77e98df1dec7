import type { Stream } from "xstream";
import type { Loadable, LoadableReady } from "./Loadable.ts";
// Installs the extra methods of every stream, so they exist wherever a stream module is loaded.
import "./StreamMethods.ts";

type CaseOf<U> = U extends { $case: infer C extends string } ? C : never;

export function isDiscriminatingUnionCase<U extends { $case: string }, C extends CaseOf<U>>(
  caseName: C,
  value: U,
): value is Extract<U, { $case: C }> {
  return value.$case === caseName;
}

export function filterCase<U extends { $case: string }, C extends CaseOf<U>>(
  caseName: C,
): (ins: Stream<U>) => Stream<Extract<U, { $case: C }>> {
  return (ins) => ins.filter((value): value is Extract<U, { $case: C }> => isDiscriminatingUnionCase(caseName, value));
}

/**
 * Rewrites the values of one case into a new record of that case with the fields `fn` returns
 * (a `$case` among them wins); other values pass unchanged.
 */
export function mapCase<U extends { $case: string }, C extends CaseOf<U>, F extends object>(
  caseName: C,
  fn: (value: Extract<U, { $case: C }>) => F,
): (ins: Stream<U>) => Stream<Exclude<U, { $case: C }> | ({ $case: C } & F)> {
  return (ins) =>
    ins.map((value) => (isDiscriminatingUnionCase(caseName, value) ? { $case: caseName, ...fn(value) } : (value as Exclude<U, { $case: C }>)));
}

export function filterReady<T>(ins: Stream<Loadable<T>>): Stream<LoadableReady<T>> {
  return ins.compose(filterCase<Loadable<T>, "ready">("ready"));
}

/** Drops the empty value; null and every other value pass. */
export function filterDefined<T>(ins: Stream<T | undefined>): Stream<T> {
  return ins.filter((value): value is T => value !== undefined);
}

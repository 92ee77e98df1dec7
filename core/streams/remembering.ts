import { MemoryStream } from "xstream";
import type { Stream } from "xstream";

/** Set on the system's own streams that replay a value to each listener that joins. */
export const REMEMBERS: unique symbol = Symbol("remembers");

export function isRemembering(stream: Stream<any>): boolean {
  return stream instanceof MemoryStream || (stream as { [REMEMBERS]?: boolean })[REMEMBERS] === true;
}

/** Keeps a derivation of a remembering stream remembering, so late listeners get its latest value. */
export function rememberLike<T>(source: Stream<any>, derived: Stream<T>): Stream<T> {
  return isRemembering(source) && !isRemembering(derived) ? derived.remember() : derived;
}

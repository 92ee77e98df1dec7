/** Marks a slot that holds no value yet; distinct from every value, `undefined` included. */
export const UNSET_VALUE: unique symbol = Symbol("UNSET_VALUE");
export type UnsetValue = typeof UNSET_VALUE;

export type MaybeUnset<T> = T | UnsetValue;

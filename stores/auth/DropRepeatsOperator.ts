/*
 * Passes a stream's values on, leaving out each one the equality function finds the same as the
 * last value sent; that function is `Object.is` unless the caller gives another.
 */
import type { Stream } from "xstream";
import { BaseStreamOperator, operatorFactory } from "../../core/streams/BaseStreamOperator.ts";
import { UNSET_VALUE, type MaybeUnset } from "../../core/streams/UnsetValue.ts";

/** Drops a value equal to the one before it: `-1-1-2-2-1-` → `-1---2---1-`. Forgets the last value on stop. */
export class DropRepeatsOperator<T> extends BaseStreamOperator<T, T> {
  readonly type = "dropRepeats";
  private last: MaybeUnset<T> = UNSET_VALUE;

  constructor(
    ins: Stream<T>,
    readonly isEqual: (a: T, b: T) => boolean,
  ) {
    super(ins);
  }

  override _stop(): void {
    super._stop();
    // Otherwise a first value after a restart would be dropped if it equalled the last one before
    // the stop.
    this.last = UNSET_VALUE;
  }

  _n(value: T): void {
    const last = this.last;
    // Nothing to compare with before the first value, so that one passes, even if it is
    // `undefined`.
    if (last !== UNSET_VALUE && this.isEqual(last, value)) return;
    this.last = value;
    this.send(value);
  }
}

export function dropRepeats<T>(isEqual: (a: T, b: T) => boolean = Object.is): (ins: Stream<T>) => Stream<T> {
  return operatorFactory((ins: Stream<T>) => new DropRepeatsOperator(ins, isEqual));
}

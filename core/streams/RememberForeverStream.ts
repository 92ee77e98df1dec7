import { Stream } from "xstream";
import type { InternalListener } from "xstream";
import { REMEMBERS } from "./remembering.ts";
import { UNSET_VALUE, type MaybeUnset } from "./UnsetValue.ts";
// Installs the extra methods of every stream, so they exist wherever a stream module is loaded.
import "./StreamMethods.ts";

/**
 * Follows its source while it has listeners and keeps the last value that passed through, also
 * after it stops or its source ends, so the next listener starts from it.
 */
export class RememberForeverStream<T> extends Stream<T> {
  readonly [REMEMBERS] = true;
  protected listener: InternalListener<T> | undefined;
  protected lastValue: MaybeUnset<T> = UNSET_VALUE;

  constructor(readonly source: Stream<T>) {
    super();
    this._prod = {
      _start: (listener) => {
        this.listener = listener;
        source._add(this);
      },
      _stop: () => {
        source._remove(this);
        this.listener = undefined;
      },
    };
  }

  override _n(value: T): void {
    super._n(value);
    this.lastValue = value;
  }

  override _add(il: InternalListener<T>): void {
    // The stored value goes first: starting the source may follow at once with a fresher one.
    const stored = this.lastValue;
    if (stored !== UNSET_VALUE) il._n(stored);
    super._add(il);
  }
}

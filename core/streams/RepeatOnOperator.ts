import type { Stream, Subscription } from "xstream";
import { BaseStreamOperator, operatorFactory } from "./BaseStreamOperator.ts";
import { UNSET_VALUE, type MaybeUnset } from "./UnsetValue.ts";
// Installs the extra methods of every stream (after the base class, which the installer needs).
import "./StreamMethods.ts";

/** Passes values through and sends the last one again on each event of `repeatStream`. */
export class RepeatOnOperator<T> extends BaseStreamOperator<T, T> {
  readonly type = "RepeatOnOperator";
  private repeatSub: Subscription | undefined;
  // Kept across stops, so a repeat after a restart can send the value stored before.
  private lastValue: MaybeUnset<T> = UNSET_VALUE;

  constructor(
    ins: Stream<T>,
    readonly repeatStream: Stream<any>,
  ) {
    super(ins);
  }

  override _start(out: Stream<T>): void {
    this.endRepeats();
    // An error or completion of the repeat stream only ends repeating; the output goes on.
    this.repeatSub = this.repeatStream.subscribe({
      next: () => {
        const value = this.lastValue;
        if (value !== UNSET_VALUE) this.send(value);
      },
      error: () => this.endRepeats(),
      complete: () => this.endRepeats(),
    });
    super._start(out);
  }

  override _stop(): void {
    super._stop();
    this.endRepeats();
  }

  _n(value: T): void {
    this.lastValue = value;
    this.send(value);
  }

  private endRepeats(): void {
    this.repeatSub?.unsubscribe();
    this.repeatSub = undefined;
  }
}

export function repeatOn<T>(repeatStream: Stream<any>): (ins: Stream<T>) => Stream<T> {
  return operatorFactory((ins: Stream<T>) => new RepeatOnOperator(ins, repeatStream));
}

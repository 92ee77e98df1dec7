import type { Stream } from "xstream";
import { BaseStreamOperator, operatorFactory } from "./BaseStreamOperator.ts";

/**
 * Debounces every value but the empty one, which cancels the pending value and passes at once
 * (a cleared state must show without delay; false, 0, null and "" are debounced like any value).
 */
export class TruthyDebounceOperator<T> extends BaseStreamOperator<T | undefined, T | undefined> {
  readonly type = "truthydebouncer";
  private pending: ReturnType<typeof setTimeout> | undefined;

  constructor(
    ins: Stream<T | undefined>,
    readonly delayMs: number,
  ) {
    super(ins);
  }

  _n(value: T | undefined): void {
    this.cancel();
    if (value === undefined) {
      this.send(undefined);
      return;
    }
    // A stop does not cancel this: the value is sent if an output is attached when it is due.
    this.pending = setTimeout(() => {
      this.pending = undefined;
      this.send(value);
    }, this.delayMs);
  }

  override _e(err: unknown): void {
    this.cancel();
    super._e(err);
  }

  override _c(): void {
    this.cancel();
    super._c();
  }

  private cancel(): void {
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = undefined;
  }
}

export function truthyDebounce<T>(delayMs: number): (ins: Stream<T | undefined>) => Stream<T | undefined> {
  return operatorFactory((ins: Stream<T | undefined>) => new TruthyDebounceOperator<T>(ins, delayMs));
}

import type { Stream } from "xstream";
import { Debouncer } from "../helpers/Debouncer.ts";
import { BaseStreamOperator, operatorFactory } from "./BaseStreamOperator.ts";
// Installs the extra methods of every stream (after the base class, which the installer needs).
import "./StreamMethods.ts";

/**
 * Debounces every value but the empty one, which cancels the pending value and passes at once
 * (a cleared state must show without delay; false, 0, null and "" are debounced like any value).
 */
export class TruthyDebounceOperator<T> extends BaseStreamOperator<T | undefined, T | undefined> {
  readonly type = "truthydebouncer";
  // A stop does not cancel a pending value: it is sent if an output is attached when it is due.
  private readonly debouncer: Debouncer<T | undefined>;

  constructor(
    ins: Stream<T | undefined>,
    readonly delayMs: number,
  ) {
    super(ins);
    this.debouncer = new Debouncer(delayMs, (value) => this.send(value));
  }

  _n(value: T | undefined): void {
    this.debouncer.trigger(value, value === undefined);
  }

  override _e(err: unknown): void {
    this.debouncer.cancel();
    super._e(err);
  }

  override _c(): void {
    this.debouncer.cancel();
    super._c();
  }
}

export function truthyDebounce<T>(delayMs: number): (ins: Stream<T | undefined>) => Stream<T | undefined> {
  return operatorFactory((ins: Stream<T | undefined>) => new TruthyDebounceOperator<T>(ins, delayMs));
}

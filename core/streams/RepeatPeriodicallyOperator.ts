import type { Stream } from "xstream";
import { BaseStreamOperator, operatorFactory } from "./BaseStreamOperator.ts";
import { UNSET_VALUE, type MaybeUnset } from "./UnsetValue.ts";
// Installs the extra methods of every stream (after the base class, which the installer needs).
import "./StreamMethods.ts";

/** Sends each value at once and again every `periodMs` until the next value arrives. */
export class RepeatPeriodicallyOperator<T> extends BaseStreamOperator<T, T> {
  readonly type = "RepeatPeriodicallyOperator";
  private lastValue: MaybeUnset<T> = UNSET_VALUE;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    ins: Stream<T>,
    readonly periodMs: number,
  ) {
    super(ins);
  }

  _n(value: T): void {
    this.lastValue = value;
    this.send(value);
    this.arm();
  }

  override _stop(): void {
    super._stop();
    this.cancel();
  }

  private arm(): void {
    this.cancel();
    this.timer = setTimeout(() => this.repeat(), this.periodMs);
  }

  private repeat(): void {
    this.timer = undefined;
    const value = this.lastValue;
    if (value === UNSET_VALUE) return;
    this.send(value);
    this.arm();
  }

  private cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export function repeatPeriodically<T>(periodMs: number): (ins: Stream<T>) => Stream<T> {
  return operatorFactory((ins: Stream<T>) => new RepeatPeriodicallyOperator(ins, periodMs));
}

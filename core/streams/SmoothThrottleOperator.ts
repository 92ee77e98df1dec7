import type { Stream } from "xstream";
import { BaseStreamOperator, operatorFactory } from "./BaseStreamOperator.ts";
import { UNSET_VALUE, type MaybeUnset } from "./UnsetValue.ts";
// Installs the extra methods of every stream (after the base class, which the installer needs).
import "./StreamMethods.ts";

/**
 * The first value of a burst passes at once and opens a window of `frequency` ms; the last value
 * that arrived inside the window follows when it closes. Values in between are dropped.
 */
export class SmoothThrottleOperator<T> extends BaseStreamOperator<T, T> {
  readonly type = "smoothThrottle";
  private timer: ReturnType<typeof setTimeout> | undefined;
  private toSend: MaybeUnset<T> = UNSET_VALUE;

  constructor(
    ins: Stream<T>,
    readonly frequency: number,
  ) {
    super(ins);
  }

  _n(value: T): void {
    if (this.timer !== undefined) {
      this.toSend = value;
      return;
    }
    this.send(value);
    this.timer = setTimeout(() => this.closeWindow(), this.frequency);
  }

  override _e(err: unknown): void {
    this.reset();
    super._e(err);
  }

  override _c(): void {
    this.reset();
    super._c();
  }

  // A stop leaves the window open: its trailing value is sent if an output is attached by then.
  private closeWindow(): void {
    this.timer = undefined;
    const pending = this.toSend;
    if (pending === UNSET_VALUE) return;
    this.toSend = UNSET_VALUE;
    this.send(pending);
  }

  private reset(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.toSend = UNSET_VALUE;
  }
}

export function smoothThrottle<T>(frequency: number): (ins: Stream<T>) => Stream<T> {
  return operatorFactory((ins: Stream<T>) => new SmoothThrottleOperator(ins, frequency));
}

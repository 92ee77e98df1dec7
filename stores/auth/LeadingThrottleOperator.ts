/*
 * Limits a stream to one value per time window by sending the first and dropping the rest, with a
 * pending timer as the sign that a window is open.
 */
import type { Stream } from "xstream";
import { BaseStreamOperator, operatorFactory } from "../../core/streams/BaseStreamOperator.ts";

/** A value passes and opens a window in which every later one is dropped: `-1-2---3-` (window 4) → `-1-----3-`. */
export class LeadingThrottleOperator<T> extends BaseStreamOperator<T, T> {
  readonly type = "leadingThrottle";
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    ins: Stream<T>,
    readonly windowMs: number,
  ) {
    super(ins);
  }

  override _stop(): void {
    super._stop();
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  _n(value: T): void {
    // Dropped values do not extend the window: at 10000 ms, values at 0, 9000 and 10500 give the
    // first and third.
    if (this.timer !== undefined) return;
    // Set before sending, so a value arriving during `send` is dropped too.
    this.timer = setTimeout(() => (this.timer = undefined), this.windowMs);
    this.send(value);
  }
}

export function leadingThrottle<T>(windowMs: number): (ins: Stream<T>) => Stream<T> {
  return operatorFactory((ins: Stream<T>) => new LeadingThrottleOperator(ins, windowMs));
}

import type { Stream, Subscription } from "xstream";
import { BaseStreamOperator, operatorFactory } from "./BaseStreamOperator.ts";
// Installs the extra methods of every stream (after the base class, which the installer needs).
import "./StreamMethods.ts";

/**
 * Ticks (an empty event) at once when the signal turns true and then every period while it stays
 * true. A signal that flickers within one period neither ticks early nor breaks the cadence.
 */
export class RepeatSignalPeriodicallyOperator extends BaseStreamOperator<boolean, void> {
  readonly type = "RepeatSignalPeriodicallyOperator";
  private periodSub: Subscription | undefined;
  private triggerSub: Subscription | undefined;
  private periodMs = 0;
  private signal = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    ins: Stream<boolean>,
    readonly period: number | Stream<number>,
    readonly trigger?: Stream<any>,
  ) {
    super(ins);
  }

  override _start(out: Stream<void>): void {
    const period = this.period;
    if (typeof period === "number") {
      this.periodMs = period;
    } else {
      this.periodSub = period.subscribe({
        next: (ms) => {
          this.periodMs = ms;
          if (this.started) this.reschedule();
        },
      });
    }
    this.triggerSub = this.trigger?.subscribe({ next: () => this.sendAndSchedule() });
    super._start(out);
  }

  override _stop(): void {
    super._stop();
    this.periodSub?.unsubscribe();
    this.periodSub = undefined;
    this.triggerSub?.unsubscribe();
    this.triggerSub = undefined;
    this.periodMs = 0;
    this.cancel();
  }

  _n(signal: boolean): void {
    this.signal = signal;
    if (signal && this.timer === undefined) this.sendAndSchedule();
  }

  private sendAndSchedule(): void {
    this.send(undefined);
    this.reschedule();
  }

  private reschedule(): void {
    this.cancel();
    if (this.periodMs === 0) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.signal) this.sendAndSchedule();
    }, this.periodMs);
  }

  private cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export function repeatSignalPeriodically(
  period: number | Stream<number>,
  trigger?: Stream<any>,
): (ins: Stream<boolean>) => Stream<void> {
  return operatorFactory((ins: Stream<boolean>) => new RepeatSignalPeriodicallyOperator(ins, period, trigger));
}

import { Debouncer } from "../../../../core/helpers/Debouncer.ts";
import { ValueStream } from "../../../../core/streams/ValueStream.ts";

/** Whether the manual login code entry shows: hidden, shown, or shown with the wrong-code line. */
export type ManualCodePhaseValue = "none" | "ready" | "error";

/** How long a sign-in waits for the browser's hand-back before offering the manual code. */
export const MANUAL_CODE_DELAY_MS = 5000;

/**
 * The sign-in view's manual-code phase, a debounced value: a change applies at once (dropping a
 * pending one) or after the delay (replacing a pending one).
 */
export class ManualCodePhase {
  private readonly phase: ValueStream<ManualCodePhaseValue>;
  private readonly pending = new Debouncer<ManualCodePhaseValue>(MANUAL_CODE_DELAY_MS, (value) => (this.phase.value = value));

  constructor(initial: ManualCodePhaseValue = "none") {
    this.phase = new ValueStream<ManualCodePhaseValue>(initial);
  }

  get stream(): ValueStream<ManualCodePhaseValue> {
    return this.phase;
  }

  set(value: ManualCodePhaseValue): void {
    this.pending.trigger(value, true);
  }

  setLater(value: ManualCodePhaseValue): void {
    this.pending.trigger(value);
  }

  dispose(): void {
    this.pending.cancel();
  }
}

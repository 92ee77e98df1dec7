/** Calls its action with the last value given once the calls have paused for `delay` ms. */
export class Debouncer<T> {
  private readonly delay: number;
  private readonly action: (value: T) => void;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(delay: number, action: (value: T) => void) {
    this.delay = delay;
    this.action = action;
  }

  /** Replaces the pending call; with `immediate` the action runs now instead of after the delay. */
  trigger(value: T, immediate?: boolean): void {
    this.cancel();
    if (immediate) {
      this.action(value);
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.action(value);
    }, this.delay);
  }

  cancel(): void {
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/**
 * A time-out restarted by every trigger: the callback hears true at the first trigger of a burst
 * and false `timeout` ms after its last one.
 *   trigger:  t----t---t------------
 *   callback: true-----------false--   (false a time-out after the last t)
 */
export class SlidingTimeout {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly timeout: number,
    private readonly callback: (active: boolean) => void,
  ) {}

  trigger(): void {
    if (this.timer === undefined) this.callback(true);
    else clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.callback(false);
    }, this.timeout);
  }
}

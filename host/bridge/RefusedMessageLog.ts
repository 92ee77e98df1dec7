import type { NamedLogger } from "../../core/logging/logger.ts";
import type { Disposable } from "../runtime/Disposable.ts";

/**
 * Logs the messages a window's page sent that could not be handled, at a bounded rate: the first
 * few of each period in full, the rest as one line with their number when the period ends. A page
 * that floods the bridge with junk would otherwise spend the host's time on logging, and keep its
 * own good calls waiting behind it.
 *
 * refused: `xxxxxxxxx------|x--` (a period, then the next)
 * logged:   `xxxxx----------4x--` (five in full, the count at the period's end, a new period)
 */
export class RefusedMessageLog implements Disposable {
  static readonly IN_FULL = 5;
  static readonly PERIOD_MS = 60_000;

  private logged = 0;
  private unlogged = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly log: NamedLogger,
    private readonly message: string,
  ) {}

  /** One refused message; `describe` gives what may be logged of it, asked only when it is logged. */
  refused(describe: () => object, error: unknown): void {
    this.timer ??= this.startPeriod();
    if (this.logged < RefusedMessageLog.IN_FULL) {
      this.logged++;
      this.log.error(this.message, describe(), error);
      return;
    }
    this.unlogged++;
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.endPeriod();
  }

  private startPeriod(): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => this.endPeriod(), RefusedMessageLog.PERIOD_MS);
    // A count still to be logged is no reason to keep the process running.
    timer.unref?.();
    return timer;
  }

  private endPeriod(): void {
    this.timer = undefined;
    if (this.unlogged > 0) this.log.error(`${this.message} ${this.unlogged} more times`, { count: this.unlogged });
    this.logged = 0;
    this.unlogged = 0;
  }
}

import { TransportBase, type TransportStream } from "./TransportBase.ts";
import type { LogEntry } from "./LogEntry.ts";

export interface ThrottlingTransportOptions {
  intervalMs: number;
  logsPerInterval: number;
  transport: TransportStream;
}

/**
 * Lets at most `logsPerInterval` entries per context through per window. A window opens with the
 * first entry after the previous one closed and is shared by all contexts.
 */
export class ThrottlingTransport extends TransportBase {
  private readonly contextCounts = new Map<string, number>();
  private timeout: ReturnType<typeof setTimeout> | undefined;
  readonly intervalMs: number;
  logsPerInterval: number;
  readonly transport: TransportStream;

  constructor({ intervalMs, logsPerInterval, transport }: ThrottlingTransportOptions) {
    super();
    this.intervalMs = intervalMs;
    this.logsPerInterval = logsPerInterval;
    this.transport = transport;
  }

  override log(entry: LogEntry, next: () => void): void {
    if (this.timeout === undefined) this.openWindow();
    const key = entry.context ?? "";
    const count = (this.contextCounts.get(key) ?? 0) + 1;
    this.contextCounts.set(key, count);
    if (count > this.logsPerInterval) {
      next();
      return;
    }
    try {
      if (this.transport.log) this.transport.log(entry, next);
      else next();
    } catch (err) {
      // A failing outlet must never reach the code that logs.
      console.error("Log transport failed", err);
      next();
    }
  }

  private openWindow(): void {
    this.timeout = setTimeout(() => {
      this.contextCounts.clear();
      this.timeout = undefined;
    }, this.intervalMs);
    // In Node a pending window must not keep the process alive.
    (this.timeout as { unref?: () => void }).unref?.();
  }
}

import type { LogEntry } from "./LogEntry.ts";
import { LogSanitizer, type SanitizedEntry } from "./LogSanitizer.ts";
import { TransportBase } from "./TransportBase.ts";

export interface NetworkLogTransportOptions {
  /** Delivers one sanitised entry; not awaited. */
  onLog: (entry: SanitizedEntry) => void;
  /** The size budget of one entry. */
  maxSize?: number;
}

export const NETWORK_LOG_MAX_SIZE = 5000;

/**
 * Entries that must stay off the network: marked ones (the marker counts even without a value)
 * and those about an error answer of the service.
 */
export function isNetworkLoggable(entry: LogEntry): boolean {
  if (Object.hasOwn(entry, "__SkipNetworkReporting")) return false;
  if (entry.name === "ResponseError") return false;
  const error = entry.error;
  return !(typeof error === "object" && error !== null && (error as { name?: unknown }).name === "ResponseError");
}

/** Hands each entry that may reach the service, sanitised and cut to the budget, to `onLog`. */
export class NetworkLogTransport extends TransportBase {
  readonly opts: Required<NetworkLogTransportOptions>;
  readonly logSanitizer: LogSanitizer;

  constructor({ onLog, maxSize = NETWORK_LOG_MAX_SIZE }: NetworkLogTransportOptions) {
    super();
    this.opts = { onLog, maxSize };
    this.logSanitizer = new LogSanitizer(maxSize);
  }

  isNetworkLoggable(entry: LogEntry): boolean {
    return isNetworkLoggable(entry);
  }

  override log(entry: LogEntry, next: () => void): void {
    try {
      if (this.isNetworkLoggable(entry)) this.opts.onLog(this.logSanitizer.sanitize(entry));
    } catch (error) {
      // Delivery must never fail the code that logs.
      console.error("Could not send log", error);
    }
    next();
  }
}

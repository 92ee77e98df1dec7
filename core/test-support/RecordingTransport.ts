import type { LogEntry } from "../logging/LogEntry.ts";
import { TransportBase } from "../logging/TransportBase.ts";

/** A log outlet that keeps every entry it is given. */
export class RecordingTransport extends TransportBase {
  readonly entries: LogEntry[] = [];

  override log(entry: LogEntry, next: () => void): void {
    this.entries.push(entry);
    next();
  }
}

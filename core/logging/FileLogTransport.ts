import { MESSAGE, type LogEntry } from "./LogEntry.ts";
import type { RotatingLogFile } from "./RotatingLogFile.ts";
import { TransportBase } from "./TransportBase.ts";

/** Writes the printed form of each entry to a rotating log file. */
export class FileLogTransport extends TransportBase {
  // A full disk fails every write: one console line until a write succeeds again, rather than
  // one per entry (which would flood the console, or a system journal on that same disk).
  private failing = false;

  constructor(readonly file: RotatingLogFile) {
    super();
  }

  override log(entry: LogEntry, next: () => void): void {
    try {
      this.file.write(`${entry[MESSAGE] ?? String(entry.message)}\n`);
      this.failing = false;
    } catch (error) {
      if (!this.failing) console.error("Could not write the log file", error);
      this.failing = true;
    }
    next();
  }

  override close(): void {
    this.file.close();
  }
}

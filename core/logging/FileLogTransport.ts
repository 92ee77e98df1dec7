import { MESSAGE, type LogEntry } from "./LogEntry.ts";
import type { RotatingLogFile } from "./RotatingLogFile.ts";
import { TransportBase } from "./TransportBase.ts";

/** Writes the printed form of each entry to a rotating log file. */
export class FileLogTransport extends TransportBase {
  constructor(readonly file: RotatingLogFile) {
    super();
  }

  override log(entry: LogEntry, next: () => void): void {
    try {
      this.file.write(`${entry[MESSAGE] ?? String(entry.message)}\n`);
    } catch (error) {
      console.error("Could not write the log file", error);
    }
    next();
  }

  override close(): void {
    this.file.close();
  }
}

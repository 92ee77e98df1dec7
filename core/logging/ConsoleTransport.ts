import { TransportBase } from "./TransportBase.ts";
import { MESSAGE, type LogEntry } from "./LogEntry.ts";

export type ConsoleSink = (level: string, text: string) => void;

const writeToConsole: ConsoleSink = (level, text) => {
  if (level === "error") console.error(text);
  else if (level === "warn") console.warn(text);
  else console.log(text);
};

/** Writes the printed form of each entry to the console (the page's or the process's). */
export class ConsoleTransport extends TransportBase {
  constructor(private readonly sink: ConsoleSink = writeToConsole) {
    super();
  }

  override log(entry: LogEntry, next: () => void): void {
    this.sink(entry.level, entry[MESSAGE] ?? String(entry.message));
    next();
  }
}

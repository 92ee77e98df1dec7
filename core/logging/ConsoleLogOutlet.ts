import { FIELDS_FROM_ERROR, LogLevels, SPLAT, type LogEntry, type LogLevel } from "./LogEntry.ts";

/**
 * Writes each entry of `level` or above to the console as the call made it: the logger's name, the
 * message and the further arguments. A page's outlet (its console is where a developer reads it).
 */
export class ConsoleLogOutlet {
  constructor(private readonly level: LogLevel = "debug") {}

  isLevelEnabled(level: LogLevel): boolean {
    return LogLevels[level] <= LogLevels[this.level];
  }

  write(entry: LogEntry): void {
    const level = entry.level as LogLevel;
    const write = level === "error" ? console.error : level === "warn" ? console.warn : level === "info" ? console.info : console.debug;
    const args = entry[SPLAT] ?? [];
    // An error logged alone is shown whole, with its stack, as the console shows errors.
    const message = args.length === 0 && entry[FIELDS_FROM_ERROR] ? entry[FIELDS_FROM_ERROR] : entry.message;
    write(`[${entry.context}]`, message, ...args);
  }
}

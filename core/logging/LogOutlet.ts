import { Port } from "../helpers/Port.ts";
import { ConsoleLogOutlet } from "./ConsoleLogOutlet.ts";
import type { LogEntry, LogLevel } from "./LogEntry.ts";

/**
 * Where named loggers write their entries. Each process's composition installs its own: the host
 * winston's base logger with its outlets (`baseLogger`), a page the console (`ConsoleLogOutlet`).
 */
export interface LogOutlet {
  isLevelEnabled(level: LogLevel): boolean;
  write(entry: LogEntry): void;
  /** Fields every entry carries. */
  readonly defaultMeta?: unknown;
}

/** The process's outlet; until one is installed, warnings and errors go to the console. */
export const logOutletPort = new Port<LogOutlet>(new ConsoleLogOutlet("warn"));

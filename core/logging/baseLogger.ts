import winston from "winston";
import { createBaseLogFormat } from "./baseLogFormat.ts";
import { ConsoleTransport } from "./ConsoleTransport.ts";
import { LogLevels, type LogLevel } from "./LogEntry.ts";
import { ThrottlingTransport } from "./ThrottlingTransport.ts";
import type { TransportStream } from "./TransportBase.ts";

export interface BaseLoggerOptions {
  level?: LogLevel;
  defaultMeta?: Record<string, string>;
  transports: TransportStream[];
}

/** A logger with the system's levels and format; outlets can be added and removed while running. */
export function createBaseLogger({ level = "warn", defaultMeta = {}, transports }: BaseLoggerOptions): winston.Logger {
  const base = winston.createLogger({ levels: LogLevels, level, format: createBaseLogFormat(), defaultMeta, transports });
  // A transport's failure is re-emitted here; unheard, it would throw into the code that logs.
  base.on("error", (err) => console.error("Log transport failed", err));
  return base;
}

/** The console outlet of every process: five entries per context every five seconds. */
export const consoleTransport = new ThrottlingTransport({ intervalMs: 5000, logsPerInterval: 5, transport: new ConsoleTransport() });

/**
 * The one logger every named logger writes through. Further outlets (the service, the log file)
 * join with `baseLogger.add(transport)`; `defaultMeta` may gain fields at set-up.
 */
export const baseLogger = createBaseLogger({
  defaultMeta: { service: "client", environment: "local", type: "nodejs" },
  transports: [consoleTransport],
});

/** The keys winston and its formats use for an entry's level, printed form and extra arguments. */
export const LEVEL: unique symbol = Symbol.for("level") as any;
export const MESSAGE: unique symbol = Symbol.for("message") as any;
export const SPLAT: unique symbol = Symbol.for("splat") as any;
/** The error whose own fields the entry took, so that later steps can tell them from a record's. */
export const FIELDS_FROM_ERROR: unique symbol = Symbol("fieldsFromError") as any;

export const LogLevels = { error: 0, warn: 1, info: 2, debug: 3 } as const;
export type LogLevel = keyof typeof LogLevels;

export interface LogEntry {
  level: string;
  message: unknown;
  context?: string;
  timestamp?: string;
  stack?: unknown;
  [field: string]: unknown;
  [LEVEL]?: string;
  [MESSAGE]?: string;
  [SPLAT]?: unknown[];
  [FIELDS_FROM_ERROR]?: Error;
  [key: symbol]: unknown;
}

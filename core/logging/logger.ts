import { FIELDS_FROM_ERROR, LEVEL, SPLAT, type LogEntry, type LogLevel } from "./LogEntry.ts";
import { logOutletPort, type LogOutlet } from "./LogOutlet.ts";

/**
 * A logger that adds `context` = its name to each entry and writes through one outlet: the one
 * given, or else the one the process installed in `logOutletPort` when the entry is made.
 */
export class NamedLogger {
  constructor(
    readonly context: string,
    private readonly outlet?: LogOutlet,
  ) {}

  error(message: unknown, ...args: unknown[]): void {
    this.write("error", message, args);
  }

  warn(message: unknown, ...args: unknown[]): void {
    this.write("warn", message, args);
  }

  info(message: unknown, ...args: unknown[]): void {
    this.write("info", message, args);
  }

  debug(message: unknown, ...args: unknown[]): void {
    this.write("debug", message, args);
  }

  private write(level: LogLevel, message: unknown, args: unknown[]): void {
    const outlet = this.outlet ?? logOutletPort.get();
    if (!outlet.isLevelEnabled(level)) return;
    try {
      const entry: LogEntry = {
        ...(outlet.defaultMeta as Record<string, unknown> | undefined),
        context: this.context,
        ...assembleFields(message, args),
        level,
        [LEVEL]: level,
      };
      if (args.length > 0) entry[SPLAT] = args;
      const source = fieldsFromError(message, args);
      if (source) entry[FIELDS_FROM_ERROR] = source;
      outlet.write(entry);
    } catch (err) {
      // Logging must never fail the code that logs.
      console.error("Logging failed", err);
    }
  }
}

type Fields = Record<string, unknown> & { message: unknown };

// Built here rather than by winston's own call handling, which writes the level and metadata
// into the caller's error object and skips the fields of a message holding "%s"-like tokens.
function assembleFields(message: unknown, args: unknown[]): Fields {
  if (args.length === 0) {
    if (message instanceof Error) return { ...message, message: message.message, stack: message.stack };
    if (isObject(message) && message.message) return { ...message, message: message.message };
    return { message };
  }
  const [first] = args;
  if (!isObject(first)) return { message };
  const fields: Fields = { ...first, message };
  if (first instanceof Error || first.message) fields.message = `${String(message)} ${String(first.message)}`;
  if (first.stack) fields.stack = first.stack;
  return fields;
}

// A single error, an error as first extra argument, or (unwrapped by the format) an error as the message.
function fieldsFromError(message: unknown, args: unknown[]): Error | undefined {
  if (args[0] instanceof Error) return args[0];
  return message instanceof Error ? message : undefined;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

export function logger(context: string): NamedLogger {
  return new NamedLogger(context);
}

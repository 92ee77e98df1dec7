// The pages' named loggers: the host's logging framework needs Node, so a page bundle puts this
// module in place of core/logging/logger.ts. Entries go to the page's console, where the runtime
// passes them on to the host's log; the same name and level reach both.
type Level = "error" | "warn" | "info" | "debug";

export class NamedLogger {
  constructor(readonly context: string) {}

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

  private write(level: Level, message: unknown, args: unknown[]): void {
    console[level](`[${this.context}]`, message, ...args);
  }
}

export function logger(context: string): NamedLogger {
  return new NamedLogger(context);
}

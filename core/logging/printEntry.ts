import type { LogEntry } from "./LogEntry.ts";

const HEADER_FIELDS = new Set(["timestamp", "level", "context", "message", "stack"]);

// Failures of the world outside (the service's answer, a transfer that broke off, a refused
// refresh) are no fault of this code: their message and fields say what happened, and their stack
// is printed only while debugging.
const OUTSIDE_FAILURES = new Set(["ResponseError", "FetchError", "TimeoutError", "RefreshAuthError", "NotChangedError"]);

function printsStack(entry: LogEntry): boolean {
  return typeof entry.stack === "string" && (entry.level === "debug" || !OUTSIDE_FAILURES.has(String(entry.name)));
}

/** The readable form of an entry: a header line, one line per further field, then the stack. */
export function printEntry(entry: LogEntry): string {
  const context = entry.context === undefined ? "" : ` [${entry.context}]`;
  const lines = [`${entry.timestamp ?? ""} ${entry.level}${context}: ${printValue(entry.message)}`.trimStart()];
  for (const [field, value] of Object.entries(entry)) {
    if (HEADER_FIELDS.has(field) || value === undefined) continue;
    lines.push(`  ${field}: ${isErrorRecord(value) ? indentStack(value) : printValue(value)}`);
  }
  if (printsStack(entry)) lines.push(entry.stack as string);
  return lines.join("\n");
}

// A simplified error ({message, stack}) reads better as its stack than as one line of JSON.
function isErrorRecord(value: unknown): value is { message: unknown; stack: string } {
  if (typeof value !== "object" || value === null) return false;
  const keys = Object.keys(value);
  return keys.length === 2 && keys.includes("message") && typeof (value as { stack?: unknown }).stack === "string";
}

function indentStack(value: { message: unknown; stack: string }): string {
  return value.stack.split("\n").join("\n    ");
}

function printValue(value: unknown): string {
  if (typeof value === "string") return value;
  try {
    return JSON.stringify(value, circularSafe()) ?? String(value);
  } catch {
    return String(value);
  }
}

// Entries may hold raw caller objects (the own fields of a logged error), which can contain
// themselves; printing must not throw inside the log call.
function circularSafe(): (this: unknown, key: string, value: unknown) => unknown {
  const holders: unknown[] = [];
  const originals: unknown[] = [];
  return function (this: unknown, _key, value) {
    if (typeof value === "bigint") return value.toString();
    if (typeof value !== "object" || value === null) return value;
    while (holders.length > 0 && holders[holders.length - 1] !== this) {
      holders.pop();
      originals.pop();
    }
    if (originals.includes(value)) return "[Circular]";
    const shown = value instanceof Error ? { ...value, name: value.name, message: value.message } : value;
    holders.push(shown);
    originals.push(value);
    return shown;
  };
}

import { JsonTruncator } from "./JsonTruncator.ts";
import type { LogEntry } from "./LogEntry.ts";
import { printEntry } from "./printEntry.ts";
import { redactedFields } from "./redactSecrets.ts";

/** An entry as the service receives it: flat, every value a text. */
export type SanitizedEntry = { message: string; level: string } & Record<string, string | undefined>;

// Cycles and bigints have no JSON text; such a value is sent as its String form instead.
function fieldText(value: unknown): string | undefined {
  if (value === undefined || typeof value === "string") return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Cuts an entry to the size budget and flattens it to texts. */
export class LogSanitizer {
  readonly jsonTruncator: JsonTruncator;

  constructor(readonly maxSize: number) {
    this.jsonTruncator = new JsonTruncator(maxSize);
  }

  sanitize(entry: LogEntry): SanitizedEntry {
    let cut: Record<string, unknown>;
    try {
      const truncated = this.jsonTruncator.truncate(JSON.stringify(entry));
      cut = typeof truncated === "object" && truncated !== null ? (truncated as Record<string, unknown>) : {};
    } catch (error) {
      // The entry itself also holds the call's raw arguments (under winston's symbol keys), which no
      // outlet may show: only its redacted fields are printed, and as text, since the console's own
      // rendering of an object would also show what redaction does not walk (a map's entries, an
      // error's cause).
      console.error(error, "LogSanitizer failed to truncate info", printEntry(redactedFields(entry) as LogEntry));
      cut = { ...entry };
    }
    // Both always present and whole, and first.
    const record: Record<string, unknown> = { message: entry.message, level: entry.level, ...cut };
    const sanitized: Record<string, string | undefined> = {};
    for (const [field, value] of Object.entries(record)) sanitized[field] = fieldText(value);
    return sanitized as SanitizedEntry;
  }
}

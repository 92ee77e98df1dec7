import winston from "winston";
import { MESSAGE, SPLAT, type LogEntry } from "./LogEntry.ts";
import { printEntry } from "./printEntry.ts";
import { redactEntry } from "./redactSecrets.ts";
import { AssignValue, SimplifyValue, simplifyFields } from "./SimplifyValue.ts";

/**
 * Folds a call's extra arguments into fields: the first record's fields replace the entry's, later
 * records add theirs under free names, later errors become `error`, `error2`..., texts and numbers
 * become `value`, `value2`...
 */
export function foldExtraArguments(entry: LogEntry): LogEntry {
  const args = entry[SPLAT];
  if (!args || args.length === 0) return entry;
  entry.message = SimplifyValue(entry.message);
  args.forEach((arg, position) => {
    if (arg instanceof Error) {
      // The first argument's error fields were taken when the entry was assembled.
      if (position > 0) AssignValue(entry, "error", SimplifyValue(arg));
    } else if (typeof arg === "object" && arg !== null) {
      for (const [field, value] of simplifyFields(arg)) {
        // The assembled message already joins the call's message with the record's own.
        if (position === 0 && field === "message") continue;
        if (position === 0) entry[field] = value;
        else AssignValue(entry, field, value);
      }
    } else if (typeof arg === "string" || typeof arg === "number") {
      AssignValue(entry, "value", arg);
    }
  });
  return entry;
}

const argumentStep = winston.format((entry) => foldExtraArguments(entry as LogEntry));

const redactStep = winston.format((entry) => redactEntry(entry as LogEntry));
const printStep = winston.format((entry) => {
  entry[MESSAGE] = printEntry(entry as LogEntry);
  return entry;
});

/** Error unwrapping, argument folding, removal of secrets, time stamp, printed form: in that order. */
export function createBaseLogFormat(): winston.Logform.Format {
  return winston.format.combine(winston.format.errors({ stack: true }), argumentStep(), redactStep(), winston.format.timestamp(), printStep());
}

import { FIELDS_FROM_ERROR, type LogEntry } from "./LogEntry.ts";

// Tokens must never reach the console, the log file or the service's log endpoint: bearer values
// and the secrets of the sign-in and refresh requests are masked, Authorization and override
// tokens dropped, wherever they sit in an entry.
const SECRET_NAMES = ["clientSecret", "code", "state", "codeVerifier", "token", "refreshToken"];
const MASKED_FIELDS = new Set(SECRET_NAMES.map((name) => name.toLowerCase()));
const DROPPED_FIELDS = new Set(["authorization", "overridetoken"]);
const MASK = "[redacted]";

const names = SECRET_NAMES.join("|");
const QUERY_PAIR = new RegExp(`((?:^|[?&;#\\s])(?:${names})=)[^&#;\\s"']*`, "gi");
const JSON_PAIR = new RegExp(`("(?:${names})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, "gi");
const BEARER = /(\bBearer\s+)[^\s"',;]+/gi;

/** A text with the secret query and JSON values and any bearer token masked. */
export function maskSecretsInText(text: string): string {
  return text.replace(QUERY_PAIR, `$1${MASK}`).replace(JSON_PAIR, `$1"${MASK}"`).replace(BEARER, `$1${MASK}`);
}

function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {};
  headers.forEach((value, name) => {
    if (!DROPPED_FIELDS.has(name.toLowerCase())) record[name] = maskSecretsInText(value);
  });
  return record;
}

function redactField(key: string, value: unknown, path: Set<object>): unknown {
  if (typeof value === "string" && MASKED_FIELDS.has(key.toLowerCase())) return MASK;
  return redact(value, path);
}

/**
 * The value with its secrets removed. A value without any is returned as it is (the same object),
 * one with some as a plain copy; the caller's objects are never changed. Requests, responses and
 * header collections become plain records of what is safe to show.
 */
export function redactSecrets(value: unknown): unknown {
  return redact(value, new Set());
}

function redact(value: unknown, path: Set<object>): unknown {
  if (typeof value === "string") return maskSecretsInText(value);
  if (typeof value !== "object" || value === null) return value;
  // A value that contains itself is left for the printing and sending steps, which handle it.
  if (path.has(value)) return value;
  if (value instanceof Headers) return headerRecord(value);
  if (value instanceof URL || value instanceof URLSearchParams) return maskSecretsInText(value.toString());
  if (value instanceof Request) return { method: value.method, url: maskSecretsInText(value.url), headers: headerRecord(value.headers) };
  if (value instanceof Response) {
    return { status: value.status, statusText: value.statusText, url: maskSecretsInText(value.url), headers: headerRecord(value.headers) };
  }
  path.add(value);
  try {
    if (Array.isArray(value)) {
      const items = value.map((item) => redact(item, path));
      return items.some((item, index) => item !== value[index]) ? items : value;
    }
    let changed = false;
    const fields: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) {
      if (DROPPED_FIELDS.has(key.toLowerCase())) {
        changed = true;
        continue;
      }
      // An error's own `code` is a system or service error code (ECONNREFUSED), which a diagnosis
      // needs and which is no secret.
      const redacted = value instanceof Error && key === "code" ? redact(field, path) : redactField(key, field, path);
      if (redacted !== field) changed = true;
      fields[key] = redacted;
    }
    if (value instanceof Error) {
      const message = maskSecretsInText(value.message);
      const stack = typeof value.stack === "string" ? maskSecretsInText(value.stack) : value.stack;
      if (!changed && message === value.message && stack === value.stack) return value;
      return { message, stack, ...fields };
    }
    return changed ? fields : value;
  } finally {
    path.delete(value);
  }
}

/** Redacts every field of an entry in place, keeping their order and the fields present without a value. */
export function redactEntry(entry: LogEntry): LogEntry {
  const path = new Set<object>([entry]);
  // The `code` a logged error brought into the entry is that error's own, kept as in `redact`.
  const source = entry[FIELDS_FROM_ERROR] as { code?: unknown } | undefined;
  for (const key of Object.keys(entry)) {
    if (key === "level") continue;
    if (DROPPED_FIELDS.has(key.toLowerCase())) delete entry[key];
    else if (key === "code" && source !== undefined && Object.hasOwn(source, "code") && source.code === entry[key]) entry[key] = redact(entry[key], path);
    else entry[key] = redactField(key, entry[key], path);
  }
  return entry;
}

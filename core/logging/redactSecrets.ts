import { FIELDS_FROM_ERROR, type LogEntry } from "./LogEntry.ts";

// Tokens must never reach the console, the log file or the service's log endpoint: the values of
// secret names, credential headers and bearer tokens are masked, and credential headers and
// override tokens dropped from records, wherever they sit in an entry.

/** Names whose values are secrets: sign-in and refresh fields, OAuth parameters, keys and passwords. */
const SECRET_NAMES = [
  "clientSecret", "client_secret", "code", "state", "codeVerifier", "code_verifier",
  "token", "refreshToken", "refresh_token", "accessToken", "access_token", "idToken", "id_token",
  "apiKey", "api_key", "password", "secret",
];
/** Headers that carry credentials, of any scheme. */
const CREDENTIAL_HEADERS = ["authorization", "proxy-authorization", "cookie", "set-cookie", "x-api-key"];

const MASKED_FIELDS = new Set(SECRET_NAMES.map((name) => name.toLowerCase()));
const DROPPED_FIELDS = new Set([...CREDENTIAL_HEADERS, "overridetoken"]);
const MASK = "[redacted]";
const CIRCULAR = "[Circular]";

function isSecretName(name: string): boolean {
  const lower = name.toLowerCase();
  return MASKED_FIELDS.has(lower) || DROPPED_FIELDS.has(lower);
}

const names = SECRET_NAMES.join("|");
const headerNames = CREDENTIAL_HEADERS.join("|");
// `name=value` in queries, fragments and form bodies.
const QUERY_PAIR = new RegExp(`((?:^|[?&;#\\s])(?:${names})=)[^&#;\\s"']*`, "gi");
// A header written out in a text ("Authorization: Basic ..."): the rest of the line is its value.
const HEADER_LINE = new RegExp(`(\\b(?:${headerNames})\\s*[:=]\\s*)[^\\r\\n"']+`, "gi");
const BEARER = /(\bBearer(?:\s+|:\s*|%20|\+))[^\s"',;&]+/gi;
// A JSON Web Token: three base64url parts, the first a JSON object ("eyJ" is the start of `{"`).
const JWT = /(?<![A-Za-z0-9_-])eyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
// The key of a secret in JSON text, also in JSON text that is itself inside a JSON text (the
// quotes then escaped, as often as it is nested).
const JSON_KEY = new RegExp(`(\\\\*)"(?:${names}|${headerNames})\\1"\\s*:\\s*`, "gi");

/** A text with the secrets it holds masked: JSON values, query and form pairs, headers, bearer tokens and JWTs. */
export function maskSecretsInText(text: string): string {
  const asJson = maskJsonText(text);
  if (asJson !== undefined) return asJson;
  return maskJsonPairs(text).replace(QUERY_PAIR, `$1${MASK}`).replace(HEADER_LINE, `$1${MASK}`).replace(BEARER, `$1${MASK}`).replace(JWT, MASK);
}

// A whole JSON text is redacted as the value it holds, so that secrets of any kind and in any
// nesting are found; it is written again only when something was masked.
function maskJsonText(text: string): string | undefined {
  const start = text.trimStart()[0];
  if (start !== "{" && start !== "[") return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  const redacted = redact(parsed, new Set());
  return redacted === parsed ? text : JSON.stringify(redacted);
}

/** Where the JSON text value whose opening quote (escaped by `escape`) is at `from` ends. */
function jsonTextEnd(text: string, from: number, escape: string): number {
  const quote = `${escape}"`;
  if (escape === "") {
    for (let i = from + 1; i < text.length; i++) {
      if (text[i] === "\\") i++;
      else if (text[i] === '"') return i + 1;
    }
    return text.length;
  }
  // Nested JSON: the closing quote is escaped exactly this deep and followed by what may follow a
  // value or a key; quotes escaped deeper belong to the text itself.
  for (let i = text.indexOf(quote, from + quote.length); i !== -1; i = text.indexOf(quote, i + 1)) {
    const escapedFurther = text[i - 1] === "\\";
    if (!escapedFurther && /^\s*(?:[,:}\]\\]|$)/.test(text.slice(i + quote.length, i + quote.length + 8))) return i + quote.length;
  }
  return text.length;
}

/** Where the JSON value (a text, a list or a record) that starts at `from` ends, given the escaping of its quotes. */
function jsonValueEnd(text: string, from: number, escape: string): number {
  const quote = `${escape}"`;
  let depth = 0;
  for (let i = from; i < text.length; ) {
    // A quote escaped deeper than this value's own belongs to a text inside it.
    if (text.startsWith(quote, i) && (i === 0 || text[i - 1] !== "\\")) {
      i = jsonTextEnd(text, i, escape);
      if (depth === 0) return i;
      continue;
    }
    if (text[i] === "{" || text[i] === "[") depth++;
    else if ((text[i] === "}" || text[i] === "]") && --depth === 0) return i + 1;
    i++;
  }
  return text.length;
}

// Secret values in JSON fragments of a text that is not JSON as a whole (an error message quoting a
// body); a value that is not text is masked whole.
function maskJsonPairs(text: string): string {
  let result = "";
  let copied = 0;
  JSON_KEY.lastIndex = 0;
  for (let match = JSON_KEY.exec(text); match !== null; match = JSON_KEY.exec(text)) {
    const valueStart = match.index + match[0].length;
    const escape = match[1];
    // Numbers, flags and null are left, as in records.
    if (!text.startsWith(`${escape}"`, valueStart) && text[valueStart] !== "{" && text[valueStart] !== "[") continue;
    const valueEnd = jsonValueEnd(text, valueStart, escape);
    result += `${text.slice(copied, valueStart)}${escape}"${MASK}${escape}"`;
    copied = valueEnd;
    JSON_KEY.lastIndex = Math.max(valueEnd, JSON_KEY.lastIndex);
  }
  return copied === 0 ? text : result + text.slice(copied);
}

function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {};
  headers.forEach((value, name) => {
    if (DROPPED_FIELDS.has(name.toLowerCase())) return;
    record[name] = MASKED_FIELDS.has(name.toLowerCase()) ? MASK : maskSecretsInText(value);
  });
  return record;
}

// Text, and lists and records that may hold text; numbers and flags (a status `code`) carry no secret.
function maskedValue(value: unknown): unknown {
  return typeof value === "string" || (typeof value === "object" && value !== null) ? MASK : value;
}

/** A pair of a secret's name and its value, as header and query entries are listed: `["Authorization", "Basic ..."]`. */
function isSecretPair(value: object): boolean {
  const keys = Object.keys(value);
  const name = (value as Record<string, unknown>)[0];
  return keys.length === 2 && keys[0] === "0" && keys[1] === "1" && typeof name === "string" && isSecretName(name);
}

/**
 * The value with its secrets removed. A value without any is returned as it is (the same object),
 * one with some as a plain copy; the caller's objects are never changed. Requests, responses and
 * header collections become plain records of what is safe to show; a value that contains itself
 * shows "[Circular]" where it is met again.
 */
export function redactSecrets(value: unknown): unknown {
  return redact(value, new Set());
}

function redactField(key: string, value: unknown, path: Set<object>): unknown {
  // A secret's name marks its whole value, whatever its kind: a list of tokens, a record holding one.
  if (MASKED_FIELDS.has(key.toLowerCase())) return maskedValue(value);
  return redact(value, path);
}

/** What JSON text shows of an object that gives its own JSON form (a gRPC metadata collection, a date); nothing otherwise. */
function jsonForm(value: object): { form: unknown } | undefined {
  const toJSON = (value as { toJSON?: unknown }).toJSON;
  if (typeof toJSON !== "function") return undefined;
  try {
    const form: unknown = toJSON.call(value, "");
    return form === value ? undefined : { form };
  } catch {
    return undefined;
  }
}

function redact(value: unknown, path: Set<object>, ownForm = true): unknown {
  if (typeof value === "string") return maskSecretsInText(value);
  if (typeof value !== "object" || value === null) return value;
  // Handing back a value met again on the way down would hand back its secrets with it.
  if (path.has(value)) return CIRCULAR;
  if (value instanceof Headers) return headerRecord(value);
  if (value instanceof URL || value instanceof URLSearchParams) return maskSecretsInText(value.toString());
  if (value instanceof Request) return { method: value.method, url: maskSecretsInText(value.url), headers: headerRecord(value.headers) };
  if (value instanceof Response) {
    return { status: value.status, statusText: value.statusText, url: maskSecretsInText(value.url), headers: headerRecord(value.headers) };
  }
  path.add(value);
  try {
    // The outlets print such an object as the form it gives, which its own fields need not show
    // (a collection keeps its headers in a map); as in JSON, that form's own form is not asked for.
    const json = ownForm ? jsonForm(value) : undefined;
    if (json) {
      const redacted = redact(json.form, path, false);
      return redacted === json.form ? value : redacted;
    }
    if (isSecretPair(value)) {
      const pair = value as Record<string, unknown>;
      return Array.isArray(value) ? [pair[0], maskedValue(pair[1])] : { 0: pair[0], 1: maskedValue(pair[1]) };
    }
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

/** The entry's own fields, redacted: what may be shown of an entry outside the format chain. */
export function redactedFields(entry: LogEntry): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const key of Object.keys(entry)) fields[key] = entry[key];
  return redactSecrets(fields) as Record<string, unknown>;
}

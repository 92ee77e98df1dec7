// Every proxy record crosses the window bridge as JSON text written and read here, so a host value
// holding a `Date` arrives as a `Date` whatever its category or stream. A date travels as a record
// with the one field DATE_TAG (its milliseconds, null when invalid); a record of the bridge's own
// that happens to have that single field, or LITERAL_TAG, is escaped so it comes back unchanged.
// Text is never revived: a string that looks like a date stays a string.
const DATE_TAG = "$bridgeDate";
const LITERAL_TAG = "$bridgeLiteral";

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function soleTagField(value: Record<string, unknown>): string | undefined {
  const tag = Object.hasOwn(value, DATE_TAG) ? DATE_TAG : Object.hasOwn(value, LITERAL_TAG) ? LITERAL_TAG : undefined;
  return tag !== undefined && Object.keys(value).length === 1 ? tag : undefined;
}

function tagDates(this: Record<string, unknown>, key: string, value: unknown): unknown {
  // `value` has been through `toJSON` already; the holder still has the date itself.
  const raw = this[key];
  if (raw instanceof Date) return { [DATE_TAG]: raw.getTime() };
  if (isRecord(value)) {
    const tag = soleTagField(value);
    if (tag !== undefined) return { [LITERAL_TAG]: [tag, value[tag]] };
  }
  return value;
}

function reviveDates(_key: string, value: unknown): unknown {
  if (!isRecord(value)) return value;
  const tag = soleTagField(value);
  if (tag === DATE_TAG) {
    const time = value[DATE_TAG];
    if (typeof time === "number" || time === null) return new Date(time ?? Number.NaN);
  } else if (tag === LITERAL_TAG) {
    const literal = value[LITERAL_TAG];
    if (Array.isArray(literal) && literal.length === 2 && (literal[0] === DATE_TAG || literal[0] === LITERAL_TAG)) {
      return { [literal[0]]: literal[1] };
    }
  }
  return value;
}

/** The JSON text of a bridge record, dates tagged. Fails as `JSON.stringify` does (cycles, big integers). */
export function encodeBridgeJson(value: unknown): string {
  const text = JSON.stringify(value, tagDates);
  if (text === undefined) throw new TypeError("Value has no JSON form");
  return text;
}

/** The record of a bridge JSON text, tagged dates revived. */
export function decodeBridgeJson(text: string): unknown {
  // Most records carry no date; reading them without a reviver is much cheaper.
  if (!text.includes(DATE_TAG) && !text.includes(LITERAL_TAG)) return JSON.parse(text);
  return JSON.parse(text, reviveDates);
}

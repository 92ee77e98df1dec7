// The sizes by which an entry sent to the service is cut to its budget.

const encoder = new TextEncoder();

function utf8Length(text: string): number {
  return encoder.encode(text).length;
}

/** The size of a value itself: a record or list counts only its own brackets. */
export function valueSize(value: unknown): number {
  if (value === null) return 4;
  if (typeof value === "boolean") return value ? 4 : 5;
  if (typeof value === "number") return Number.isFinite(value) ? JSON.stringify(value).length : 4;
  if (typeof value === "string") return utf8Length(JSON.stringify(value));
  return 2;
}

/** A record key: its separating comma unless it is the first kept field, its JSON text and the colon. */
export function keySize(key: string, first: boolean): number {
  return (first ? 0 : 1) + utf8Length(JSON.stringify(key)) + 1;
}

/** A list item's separating comma unless it is the first kept item. */
export function itemSeparatorSize(first: boolean): number {
  return first ? 0 : 1;
}

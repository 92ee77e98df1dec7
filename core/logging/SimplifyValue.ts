/** A log field value reduced to texts, numbers and records of them. */
export type SimpleValue = string | number | { [field: string]: SimpleValue | undefined };

/**
 * Reduces a value to what a log entry can carry: an error to {message, stack}, records and lists
 * to records of simplified fields, texts and numbers unchanged, anything else to nothing.
 */
export function SimplifyValue(value: unknown): SimpleValue | undefined {
  return simplify(value, new Set());
}

/**
 * Simplifies each own field of a record with the record itself on the walk path, so a field
 * that leads back to it is left out. A field whose simplified value is nothing maps to undefined.
 */
export function simplifyFields(record: object): [string, SimpleValue | undefined][] {
  const path = new Set<object>([record]);
  return Object.entries(record).map(([field, value]) => [field, simplify(value, path)]);
}

// `path` holds the objects between the root and the current value: a value that contains itself
// would otherwise recurse until the stack overflows inside the caller's log call.
function simplify(value: unknown, path: Set<object>): SimpleValue | undefined {
  if (value instanceof Error) return { message: value.message, stack: value.stack };
  if (typeof value === "string" || typeof value === "number") return value;
  if (typeof value !== "object" || value === null || path.has(value)) return undefined;
  path.add(value);
  const result: { [field: string]: SimpleValue } = {};
  for (const [field, fieldValue] of Object.entries(value)) {
    const simplified = simplify(fieldValue, path);
    if (simplified !== undefined) result[field] = simplified;
  }
  path.delete(value);
  return result;
}

/** Sets `field` on the entry, or the first free `field2`, `field3`, ... when it is taken. */
export function AssignValue(entry: Record<string, unknown>, field: string, value: unknown): void {
  let name = field;
  for (let n = 2; Object.hasOwn(entry, name); n++) name = `${field}${n}`;
  entry[name] = value;
}

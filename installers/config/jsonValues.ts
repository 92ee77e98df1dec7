// Comparisons of parsed JSON values, by content rather than by identity or key order.

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function ownKeys(value: Record<string, unknown>): string[] {
  return Object.keys(value);
}

function hasOwn(value: Record<string, unknown>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(value, key);
}

/** Same lists element by element, same keys with equal values in any order, else the identical value. */
export function isJsonEqual(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, i) => isJsonEqual(item, b[i]));
  }
  if (isJsonObject(a) || isJsonObject(b)) {
    if (!isJsonObject(a) || !isJsonObject(b)) return false;
    const keys = ownKeys(a);
    return keys.length === ownKeys(b).length && keys.every((key) => hasOwn(b, key) && isJsonEqual(a[key], b[key]));
  }
  return a === b;
}

/** Whether `a` holds all of `b`: extra keys and extra trailing list elements in `a` are allowed. */
export function isJsonSuperset(a: unknown, b: unknown): boolean {
  if (Array.isArray(b)) {
    return Array.isArray(a) && a.length >= b.length && b.every((item, i) => isJsonSuperset(a[i], item));
  }
  if (isJsonObject(b)) {
    return isJsonObject(a) && ownKeys(b).every((key) => hasOwn(a, key) && isJsonSuperset(a[key], b[key]));
  }
  return a === b;
}

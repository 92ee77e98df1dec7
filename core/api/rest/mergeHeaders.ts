/** Header values as callers and generated methods give them; a value-less entry sets nothing. */
export type HeaderValues = HeadersInit | Record<string, unknown>;

/**
 * Lays header sources over each other in order, a later value winning for the same name (names
 * compared without regard to case). Entries without a value neither set nor remove a header.
 */
export function mergeHeaders(...sources: (HeaderValues | undefined)[]): Headers {
  const merged = new Headers();
  for (const source of sources) {
    if (source === undefined) continue;
    const entries: Iterable<[string, unknown]> =
      source instanceof Headers || Array.isArray(source) ? new Headers(source as HeadersInit).entries() : Object.entries(source);
    for (const [name, value] of entries) {
      if (value === undefined || value === null) continue;
      merged.set(name, String(value));
    }
  }
  return merged;
}

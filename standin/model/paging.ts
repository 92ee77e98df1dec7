/** Where one page of a list starts and how long it is, as the list endpoints take it. */
export interface PageRequest {
  limit?: number;
  before?: string;
  after?: string;
}

/**
 * A cursor names a position in a list sorted by key, newest first, so it still has a place after
 * its item has gone. The key is the item's sort text followed by its id.
 */
export function cursorFor(sortText: string, id: string): string {
  return Buffer.from(`${sortText}|${id}`).toString("base64url");
}

function keyOf(cursor: string): string {
  return Buffer.from(cursor, "base64url").toString("utf8");
}

/**
 * One page of `items` (sorted newest first, each with the key its cursor was made from): `after`
 * gives the first `limit` items past the cursor's position; `before` gives the `limit` items up to
 * and including the cursor's item, so a walk upwards from a held item re-reads that item too.
 */
export function pageOf<T>(items: readonly T[], keyOfItem: (item: T) => string, page: PageRequest): T[] {
  let slice = [...items];
  if (page.after !== undefined) {
    const after = keyOf(page.after);
    slice = slice.filter((item) => keyOfItem(item) < after);
  }
  if (page.before !== undefined) {
    const before = keyOf(page.before);
    slice = slice.filter((item) => keyOfItem(item) >= before);
    return page.limit === undefined ? slice : slice.slice(Math.max(0, slice.length - page.limit));
  }
  return page.limit === undefined ? slice : slice.slice(0, Math.max(0, page.limit));
}

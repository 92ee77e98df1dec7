/** The values that `compact` drops. */
export type Falsy = false | 0 | 0n | "" | null | undefined;
/**
 * Unwraps one list level only, in step with the single-level `flat()` in `compact`.
 */
type Flat<T> = T extends readonly (infer U)[] ? U : T;
/** What `compact` keeps of a list of `T`: list items spread one level, false-like values gone. */
export type Compacted<T> = Exclude<Flat<T>, Falsy>;

/**
 * The result of `findIntersectionIndex`; with no match it is index -1 and similarity 0.
 */
export interface IntersectionMatch {
  /** Start of the best match in the list, or -1. */
  index: number;
  /**
   * Score of the window's joined text against the part's joined text, not an average of the item
   * scores.
   */
  similarity: number;
}

/**
 * Takes strings besides items because the same function scores single items and then the joined
 * texts of a whole window.
 */
export type Similarity<T> = (a: T | string, b: T | string) => number;

const EMPTY_MESSAGE = "Array is empty.";

function asWindow<T>(list: readonly T[]): [T, T][] {
  const pairs: [T, T][] = [];
  for (let i = 1; i < list.length; i++) pairs.push([list[i - 1], list[i]]);
  return pairs;
}

function associateBy<T, K>(list: readonly T[], keyOf: (item: T) => K): Map<K, T> {
  const map = new Map<K, T>();
  // A later item with the same key replaces the earlier one but keeps its position in the map.
  for (const item of list) map.set(keyOf(item), item);
  return map;
}

function chunk<T>(list: readonly T[], size: number): T[][] {
  // The negated test also refuses NaN, which `size < 1` would let through. A size of 0 would never
  // advance the loop below.
  if (!(size >= 1)) throw new RangeError(`Chunk size must be at least 1, but got ${size}`);
  const chunks: T[][] = [];
  for (let i = 0; i < list.length; i += size) chunks.push(list.slice(i, i + size));
  return chunks;
}

/**
 * Greedy split in list order: a chunk is closed when the next item would push its weight over the
 * maximum. Weights 2, 2, 3, 1 with a maximum of 4 give [2, 2] and [3, 1].
 */
function chunkBy<T>(list: readonly T[], maxWeight: number, weightOf: (item: T) => number): T[][] {
  const chunks: T[][] = [];
  let current: T[] = [];
  let weight = 0;
  for (const item of list) {
    const itemWeight = weightOf(item);
    // The second condition keeps an item that is too heavy by itself from closing an empty chunk:
    // 5 as the first item against a maximum of 4 goes straight into the current one.
    if (weight + itemWeight > maxWeight && weight > 0) {
      chunks.push(current);
      current = [];
      weight = 0;
    }
    current.push(item);
    weight += itemWeight;
  }
  if (weight > 0) chunks.push(current);
  return chunks;
}

function compact<T>(list: readonly T[]): Compacted<T>[] {
  // `flat()` spreads one level and copies, so the input is untouched. Filtering by truthiness also
  // drops NaN.
  return (list.flat() as unknown[]).filter(Boolean) as Compacted<T>[];
}

function compactMap<T, R>(list: readonly T[], fn: (item: T, index: number) => R): Compacted<R>[] {
  // Mapped results go through the same rules: a mapped list is spread into the result, and a
  // mapped 0 or "" disappears.
  return compact(list.map(fn));
}

// Records are built from entries so that a key such as "__proto__" stays an ordinary field.
function countBy<T, K extends PropertyKey>(list: readonly T[], keyOf: (item: T) => K): Record<K, number> {
  const counts = new Map<K, number>();
  for (const item of list) {
    const key = keyOf(item);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return Object.fromEntries(counts) as Record<K, number>;
}

function idDifference<T extends { id: unknown }>(listA: readonly T[], listB: readonly { id: unknown }[]): T[] {
  // Only the ids of the second list matter, so its items may be of another type; ids are matched
  // as set members, not by content.
  const ids = new Set(listB.map((item) => item.id));
  return listA.filter((item) => !ids.has(item.id));
}

function createRepeated<T>(n: number, value: T): T[] {
  // Each slot holds the same value, so a change to a shared object shows in all of them.
  return Array.from({ length: n }, () => value);
}

function distinct<T>(list: readonly T[], keyOf?: (item: T) => unknown): T[] {
  // A set finds NaN equal to itself, so repeated NaN items collapse into one. The first item of
  // each key survives.
  const seen = new Set<unknown>();
  return list.filter((item) => {
    const key = keyOf ? keyOf(item) : item;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

function divide<T>(list: readonly T[], test: (item: T) => boolean): [T[], T[]] {
  const passed: T[] = [];
  const failed: T[] = [];
  for (const item of list) (test(item) ? passed : failed).push(item);
  return [passed, failed];
}

function divideBy<T, R>(list: readonly T[], test: (item: T) => boolean, fn: (item: T) => R): [R[], R[]] {
  const [passed, failed] = divide(list, test);
  return [passed.map(fn), failed.map(fn)];
}

function equals<T>(listA: readonly T[], listB: readonly T[]): boolean {
  // Strict and by position: separate objects with equal content differ, and a list holding NaN
  // does not even equal itself.
  return listA.length === listB.length && listA.every((item, i) => item === listB[i]);
}

function equalsAnyOrder<T>(listA: readonly T[], listB: readonly T[]): boolean {
  // Copies before sorting, because `sort` reorders in place and the inputs belong to the caller.
  const sorted = (list: readonly T[]) => [...list].sort((a, b) => String(a).localeCompare(String(b)));
  return equals(sorted(listA), sorted(listB));
}

function extendToMinimum<T>(list: T[], min: number, value: T): void {
  // Changes the caller's list; one that is already long enough stays as it is.
  while (list.length < min) list.push(value);
}

const identicalSimilarity = (a: unknown, b: unknown): number => (a === b ? 1 : 0);

/**
 * Slides a window of the part's length over the list. Each item of a window must reach the
 * threshold against its counterpart; windows that pass are then ranked by the similarity of their
 * joined texts.
 */
function findIntersectionIndex<T>(
  list: readonly T[],
  part: readonly T[],
  similarity: Similarity<T> = identicalSimilarity,
  threshold = 1,
): IntersectionMatch {
  let best: IntersectionMatch = { index: -1, similarity: 0 };
  // Without this an empty part would match at index 0, since `every` holds for an empty window.
  if (part.length === 0) return best;
  const partText = part.join(" ");
  for (let start = 0; start + part.length <= list.length; start++) {
    const window = list.slice(start, start + part.length);
    if (!window.every((item, offset) => similarity(item, part[offset]) >= threshold)) continue;
    const value = similarity(window.join(" "), partText);
    // The first window that passes is taken whatever its score, even 0. After that only a strictly
    // higher score replaces it, so ties go to the earliest start.
    if (best.index < 0 || value > best.similarity) best = { index: start, similarity: value };
  }
  return best;
}

function first<T>(list: readonly T[]): T {
  // Tests the length rather than the value, so a list whose first item is undefined returns it
  // instead of failing.
  if (list.length === 0) throw new Error(EMPTY_MESSAGE);
  return list[0];
}

function firstOrUndefined<T>(list: readonly T[]): T | undefined {
  return list[0];
}

function groupByMap<T, K>(list: readonly T[], keyOf: (item: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  for (const item of list) {
    const key = keyOf(item);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return groups;
}

function groupBy<T, K extends PropertyKey>(list: readonly T[], keyOf: (item: T) => K): Record<K, T[]> {
  // A record lists integer-like keys first, in ascending order; use `groupByMap` where the order
  // of first appearance must hold for such keys.
  return Object.fromEntries(groupByMap(list, keyOf)) as Record<K, T[]>;
}

function isEmpty(list: readonly unknown[]): boolean {
  return list.length === 0;
}

function isNotEmpty(list: readonly unknown[]): boolean {
  return list.length > 0;
}

function last<T>(list: readonly T[]): T {
  if (list.length === 0) throw new Error(EMPTY_MESSAGE);
  return list[list.length - 1];
}

function lastOrUndefined<T>(list: readonly T[]): T | undefined {
  // For an empty list this reads index -1, which is undefined on an array.
  return list[list.length - 1];
}

function findLast<T>(list: readonly T[], test: (item: T) => boolean): T | undefined {
  return list.findLast((item) => test(item));
}

function findLastIdx<T>(list: readonly T[], test: (item: T) => boolean): number {
  return list.findLastIndex((item) => test(item));
}

function reverseMap<K, V>(map: ReadonlyMap<K, V>): Map<V, K> {
  const reversed = new Map<V, K>();
  // When several keys share a value, the last one read wins.
  for (const [key, value] of map) reversed.set(value, key);
  return reversed;
}

function single<T>(list: readonly T[]): T {
  if (list.length !== 1) throw new Error(`Expected single item in list, but got ${list.length}`);
  const item = list[0];
  // Keeps undefined out of the result, so a caller can rely on having an item; null is let
  // through.
  if (item === undefined) throw new Error("Expected single item in list, but got an absent item");
  return item;
}

function singleOrUndefined<T>(list: readonly T[]): T | undefined {
  // Two or more items give undefined just as none does, so the result does not tell these cases
  // apart.
  return list.length === 1 ? list[0] : undefined;
}

function takeWhile<T>(list: T[], test: (item: T) => boolean): T[] {
  let count = 0;
  while (count < list.length && test(list[count])) count++;
  // `splice` removes the leading items from the caller's list and returns them: [1, 2, 5, 1] with
  // a test for below 3 returns [1, 2] and leaves [5, 1].
  return list.splice(0, count);
}

function entries<K extends string, V>(record: Partial<Record<K, V>>): [K, V][] {
  return Object.entries(record) as [K, V][];
}

function remove<T>(list: readonly T[], item: T): T[] {
  return list.filter((candidate) => candidate !== item);
}

function removeMapped<T>(list: readonly T[], item: T, keyOf: (item: T) => unknown): T[] {
  const key = keyOf(item);
  // Drops every item with the same key, whether or not the given item itself is in the list.
  return list.filter((candidate) => keyOf(candidate) !== key);
}

function toggleValue<T>(value: T, list: readonly T[], match?: (item: T) => boolean): T[] {
  const index = list.findIndex(match ?? ((item) => item === value));
  // Filters by index, not by value, so that later duplicates survive a toggle.
  return index < 0 ? [...list, value] : list.filter((_, i) => i !== index);
}

function stringSearch<T>(
  items: readonly T[],
  query: string | null | undefined,
  textsOf: (item: T) => readonly (string | null | undefined)[],
): T[] {
  // A missing or empty query means no filter; the copy keeps callers from sharing the input list.
  if (!query) return [...items];
  const words = query
    .toLocaleLowerCase()
    .split(/\s+/u)
    .filter((word) => word !== "");
  return items.filter((item) => {
    const texts = compact(textsOf(item)).map((text) => text.toLocaleLowerCase());
    // Each word has to occur in some text of the item, not all in the same one. The length check
    // matters for a query of spaces only: `every` holds with no words, and items without text
    // would otherwise pass.
    return texts.length > 0 && words.every((word) => texts.some((text) => text.includes(word)));
  });
}

function sample<T>(list: readonly T[], random: () => number = Math.random): T | undefined {
  // `random` must stay below 1, as `Math.random` does; at exactly 1 the index would fall past the
  // end.
  return list.length === 0 ? undefined : list[Math.floor(random() * list.length)];
}

function upsert<T>(list: readonly T[], item: T, match: (candidate: T) => boolean): T[] {
  let matched = false;
  const replaced = list.map((candidate) => {
    if (!match(candidate)) return candidate;
    matched = true;
    return item;
  });
  // Every match was replaced in its place; the item is appended only when there was none.
  return matched ? replaced : [...replaced, item];
}

/** List, record and map helpers; none changes its input unless its name says so. */
export const ArrayUtils = {
  asWindow,
  associateBy,
  chunk,
  chunkBy,
  compact,
  compactMap,
  countBy,
  idDifference,
  createRepeated,
  distinct,
  divide,
  divideBy,
  equals,
  equalsAnyOrder,
  extendToMinimum,
  findIntersectionIndex,
  first,
  firstOrUndefined,
  groupBy,
  groupByMap,
  isEmpty,
  isNotEmpty,
  last,
  lastOrUndefined,
  findLast,
  findLastIdx,
  reverseMap,
  single,
  singleOrUndefined,
  takeWhile,
  entries,
  remove,
  removeMapped,
  toggleValue,
  stringSearch,
  sample,
  upsert,
} as const;

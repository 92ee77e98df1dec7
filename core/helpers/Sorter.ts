/** A value that items are sorted by. */
export type Indexable = string | number | boolean | Date | null | undefined;
/** The form in which two values are compared: dates and booleans become numbers. */
export type Comparable = string | number | null | undefined;

export type ValueFn<T> = (item: T) => Indexable;
export type CompareFn<T> = (a: T, b: T) => number;

export interface OrderedCriterion<T> {
  fn: ValueFn<T>;
  /** Absent means ascending. */
  asc?: boolean;
}

/** Position of every value missing from an order list, so that they sort after the listed ones. */
export const UNLISTED_SORT_INDEX = 1000;

const collator = new Intl.Collator(undefined, { sensitivity: "accent", numeric: true });

export function IndexableToComparable(value: Indexable): Comparable {
  if (value instanceof Date) return value.getTime();
  if (typeof value === "boolean") return value ? 1 : 0;
  return value;
}

// Values of different kinds cannot be ordered against each other, so kinds come in a fixed
// order: numbers, texts, anything else, NaN, and absent values last.
function kindRank(value: unknown): number {
  if (value === null || value === undefined) return 4;
  if (typeof value === "number") return Number.isNaN(value) ? 3 : 0;
  if (typeof value === "string") return 1;
  return 2;
}

function compareKinds(a: unknown, b: unknown): number {
  return Math.sign(kindRank(a) - kindRank(b));
}

function compareSameKind(a: unknown, b: unknown): number {
  if (typeof a === "string" && typeof b === "string") return collator.compare(a, b);
  if (typeof a === "number" && typeof b === "number") return a > b ? 1 : a < b ? -1 : 0;
  // Absent values, or values that have no order of their own, are equal and keep their input order.
  return 0;
}

/** Three-way comparison of two comparable values; texts by the locale, numerically and accent-sensitively. */
export function SortComparable(a: unknown, b: unknown): number {
  return compareKinds(a, b) || compareSameKind(a, b);
}

function makeSortFn<T>(criteria: readonly CompareFn<T>[]): CompareFn<T> {
  return (a, b) => {
    for (const criterion of criteria) {
      const result = criterion(a, b);
      if (result !== 0) return result;
    }
    return 0;
  };
}

// Descending turns the values round but not the order of kinds: absent values stay last.
function byValue<T>(fn: ValueFn<T>, asc = true): CompareFn<T> {
  return (a, b) => {
    const x = IndexableToComparable(fn(a));
    const y = IndexableToComparable(fn(b));
    const result = compareSameKind(x, y);
    return compareKinds(x, y) || (asc ? result : 0 - result);
  };
}

function byProperty<T, K extends keyof T>(name: K, asc = true): CompareFn<T> {
  return byValue((item: T) => item[name] as Indexable, asc);
}

function makePropertySortFn<T>(fn: ValueFn<T>, asc = true): CompareFn<T> {
  return makeSortFn([byValue(fn, asc)]);
}

function sortByCriteria<T>(list: readonly T[], criteria: readonly CompareFn<T>[]): T[] {
  return [...list].sort(makeSortFn(criteria));
}

function sortByProperty<T>(list: T[], fn: ValueFn<T>, asc = true): T[] {
  return list.sort(byValue(fn, asc));
}

function sortByProperties<T>(list: T[], fns: readonly ValueFn<T>[], asc = true): T[] {
  return list.sort(makeSortFn(fns.map((fn) => byValue(fn, asc))));
}

function sortByOrderedProperties<T>(list: T[], criteria: readonly OrderedCriterion<T>[]): T[] {
  return list.sort(makeSortFn(criteria.map(({ fn, asc }) => byValue(fn, asc ?? true))));
}

function getSortIndex<V>(value: V, order: readonly V[]): number {
  const index = order.indexOf(value);
  return index < 0 ? UNLISTED_SORT_INDEX : index;
}

/** Builders of comparison functions and stable sorts over value functions. */
export const Sorter = {
  byValue,
  byProperty,
  makeSortFn,
  makePropertySortFn,
  sortByCriteria,
  sortByProperty,
  sortByProperties,
  sortByOrderedProperties,
  getSortIndex,
} as const;

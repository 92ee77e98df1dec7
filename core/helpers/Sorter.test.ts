/*
 * Checks the comparison rules first, then the sorts built on them. The comparison must give a
 * consistent order even for mixed kinds and absent values. The sort tests cover several keys,
 * directions and ties, and which sorts change the list they are given.
 */
import { describe, expect, it } from "vitest";
import { IndexableToComparable, SortComparable, Sorter, type Indexable } from "./Sorter.ts";

interface Row {
  name: string;
  n: number;
}

const rows = (...entries: [string, number][]): Row[] => entries.map(([name, n]) => ({ name, n }));
const names = (list: readonly Row[]) => list.map((row) => row.name);

describe("SortComparable", () => {
  it.each([
    ["a9", "a10", -1],
    ["item 2", "item 10", -1],
    ["A", "a", 0],
    [2, 10, -1],
    [10, 2, 1],
    [0, -0, 0],
  ] as const)("orders %j against %j as %d", (a, b, sign) => {
    // Only the sign of a comparison matters. toBe tells 0 from -0, so equal values must give a
    // plain 0.
    expect(Math.sign(SortComparable(a, b))).toBe(sign);
  });

  it("tells letters apart by accent", () => {
    expect(SortComparable("é", "e")).not.toBe(0);
  });

  it("makes dates and booleans numbers", () => {
    expect(IndexableToComparable(new Date(5))).toBe(5);
    expect(IndexableToComparable(true)).toBe(1);
    expect(IndexableToComparable(false)).toBe(0);
    expect(IndexableToComparable("x")).toBe("x");
  });

  // Absent values and values of other kinds must still give a consistent order, or sorting is undefined.
  const mixed: unknown[] = [3, "b", undefined, null, Number.NaN, 1, "a", Number.NaN, undefined, "10"];

  it("orders values of different kinds consistently", () => {
    const sign = (a: unknown, b: unknown) => Math.sign(SortComparable(a, b));
    for (const a of mixed) {
      for (const b of mixed) {
        // Swapping the arguments must flip the sign. Subtracting from 0 avoids the -0 that
        // negation would give for equal values.
        expect(sign(a, b)).toBe(0 - sign(b, a));
        for (const c of mixed) {
          // If a is not after b and b is not after c, a must not come after c. The ten values give
          // 1000 such triples.
          if (sign(a, b) <= 0 && sign(b, c) <= 0) expect(sign(a, c)).toBeLessThanOrEqual(0);
        }
      }
    }
  });

  it("puts numbers, then texts, then NaN, then absent values, in either direction", () => {
    // The wrapping matters: the built-in sort moves bare undefined entries to the end without
    // calling the comparison.
    const items = mixed.map((value, index) => ({ value: value as Indexable, index }));
    const sorted = (asc: boolean) => Sorter.sortByProperty([...items], (item) => item.value, asc).map((item) => item.value);
    // The text "10" stays among the texts. The absent values count as equal, so they keep their
    // input order.
    expect(sorted(true)).toEqual([1, 3, "10", "a", "b", Number.NaN, Number.NaN, undefined, null, undefined]);
    // Descending order reverses numbers and texts within their kinds, but the kinds keep their
    // places.
    expect(sorted(false)).toEqual([3, 1, "b", "a", "10", Number.NaN, Number.NaN, undefined, null, undefined]);
  });
});

describe("Sorter", () => {
  it("sorts texts naturally and keeps case-only differences in input order", () => {
    const list = rows(["a10", 0], ["b", 1], ["a9", 2], ["B", 3]);
    // b and B compare as equal, so the stable sort leaves b in front.
    expect(names(Sorter.sortByProperty(list, (row) => row.name))).toEqual(["a9", "a10", "b", "B"]);
  });

  it("compares dates by time and booleans as numbers", () => {
    const early = new Date("2024-01-01T00:00:00Z");
    const late = new Date("2024-06-01T00:00:00Z");
    expect(Sorter.byValue((d: Date) => d)(early, late)).toBeLessThan(0);
    const flags = [false, true, false];
    expect(Sorter.sortByProperty([...flags], (f) => f, false)).toEqual([true, false, false]);
    expect(Sorter.sortByProperty([...flags], (f) => f)).toEqual([false, false, true]);
  });

  it("gives 0, never -0, for equal items in descending order", () => {
    // Merely negating the result of an equal pair would give -0, which toBe refuses.
    expect(Sorter.byValue((n: number) => n, false)(1, 1)).toBe(0);
  });

  it("applies criteria in turn; none makes every pair equal", () => {
    const list = rows(["b", 1], ["a", 2], ["c", 1]);
    const byN = Sorter.byProperty<Row, "n">("n");
    const byNameDesc = Sorter.byProperty<Row, "name">("name", false);
    // b and c tie on n, so the second criterion puts c before b; a has the larger n and comes
    // last.
    expect(names(Sorter.sortByCriteria(list, [byN, byNameDesc]))).toEqual(["c", "b", "a"]);
    expect(names(Sorter.sortByCriteria(list, []))).toEqual(["b", "a", "c"]);
    expect(Sorter.makeSortFn<Row>([])(list[0], list[1])).toBe(0);
    // The n values are 1 and 2, so a positive result shows the reversed direction.
    expect(Sorter.makePropertySortFn((row: Row) => row.n, false)(list[0], list[1])).toBeGreaterThan(0);
  });

  it("copies in sortByCriteria and sorts the given list in the other sorts", () => {
    const list = rows(["b", 2], ["a", 1], ["c", 1]);
    const copy = Sorter.sortByCriteria(list, [Sorter.byProperty("n")]);
    expect(names(list)).toEqual(["b", "a", "c"]);
    // a and c tie on 1 and keep their input order.
    expect(names(copy)).toEqual(["a", "c", "b"]);

    const byName = (row: Row) => row.name;
    const byN = (row: Row) => row.n;
    // The same array comes back, now reordered, so each sort below starts from the order the
    // previous one left.
    expect(Sorter.sortByProperty(list, byName)).toBe(list);
    expect(names(list)).toEqual(["a", "b", "c"]);
    // One direction serves both keys: b has the largest n, then c precedes a by descending name.
    expect(names(Sorter.sortByProperties(list, [byN, byName], false))).toEqual(["b", "c", "a"]);
    // Here each key has its own direction, ascending when none is given: a and c tie on n, and
    // descending name puts c first.
    expect(names(Sorter.sortByOrderedProperties(list, [{ fn: byN }, { fn: byName, asc: false }]))).toEqual(["c", "a", "b"]);
    expect(names(list)).toEqual(["c", "a", "b"]);
  });

  // A value missing from the order gets 1000, beyond the positions in these lists. For a repeated
  // value the first position counts, so b gives 1 and not 2.
  it.each([
    ["x", ["a", "b"], 1000],
    ["b", ["a", "b", "b"], 1],
    ["a", ["a"], 0],
  ])("getSortIndex(%j, %j) is %d", (value, order, index) => {
    expect(Sorter.getSortIndex(value, order)).toBe(index);
  });
});

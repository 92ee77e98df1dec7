/*
 * Pins the results of the list helpers with small literal inputs, including the edge cases callers
 * can come to depend on: empty lists, repeated keys, NaN and items over a limit. Most helpers
 * return new lists, so the cases for the ones that change their argument also check the list
 * passed in. Order matters in nearly all expectations, because the helpers keep list order or the
 * order in which keys first appear.
 */
import { describe, expect, it } from "vitest";
import { ArrayUtils as A } from "./ArrayUtils.ts";

describe("ArrayUtils compaction", () => {
  it("drops false-like items and spreads nested lists one level", () => {
    // Only one level is spread: [[4]] leaves [4], which stays because a list is truthy even when
    // its content is not looked at. NaN goes too, although the `Falsy` type does not name it.
    expect(A.compact([[1, 2], 3, 0, false, "", null, undefined, Number.NaN, "x", [[4]]])).toEqual([1, 2, 3, "x", [4]]);
  });

  it("compactMap drops records whose mapped count is 0", () => {
    const records = [{ n: 2 }, { n: 0 }, { n: 5 }];
    expect(A.compactMap(records, (r) => r.n)).toEqual([2, 5]);
  });
});

describe("ArrayUtils slicing", () => {
  it("pairs neighbours", () => {
    expect(A.asWindow([1, 2, 3])).toEqual([
      [1, 2],
      [2, 3],
    ]);
    // A single item has no neighbour, so there is no pair rather than a half-filled one.
    expect(A.asWindow([1])).toEqual([]);
  });

  it("chunks by size and refuses a size below 1", () => {
    expect(A.chunk([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]]);
    expect(A.chunk([], 3)).toEqual([]);
    expect(() => A.chunk([1], 0)).toThrow(RangeError);
  });

  // The maximum is inclusive: 2 + 2 = 4 stays together, and adding 3 would make 7, so a new chunk
  // starts. An item of 5 exceeds the maximum alone and still gets its own chunk, with no empty
  // chunk before it.
  it.each([
    [[2, 2, 3, 1], 4, [[2, 2], [3, 1]]],
    [[5, 1, 1], 4, [[5], [1, 1]]],
    [[1, 5, 1], 4, [[1], [5], [1]]],
    [[4, 4], 4, [[4], [4]]],
  ])("chunkBy(%j, max %d) is %j", (weights, max, expected) => {
    expect(A.chunkBy(weights, max, (w) => w)).toEqual(expected);
  });

  it("takeWhile removes the leading passing items from the list itself", () => {
    const list = [1, 2, 5, 1];
    expect(A.takeWhile(list, (n) => n < 3)).toEqual([1, 2]);
    expect(list).toEqual([5, 1]);
    // The list now holds [5, 1]; a test that passes everything must stop at the end of the list
    // and leave it empty.
    expect(A.takeWhile(list, () => true)).toEqual([5, 1]);
    expect(list).toEqual([]);
  });

  it("extendToMinimum appends to the list itself", () => {
    const list = ["a"];
    A.extendToMinimum(list, 3, "-");
    expect(list).toEqual(["a", "-", "-"]);
    // The list already has three items, more than the minimum of 2, so it is neither extended nor
    // cut.
    A.extendToMinimum(list, 2, "x");
    expect(list).toEqual(["a", "-", "-"]);
  });
});

describe("ArrayUtils keyed helpers", () => {
  const items = [
    { id: "a", kind: "x" },
    { id: "b", kind: "y" },
    { id: "c", kind: "x" },
  ];

  it("groups and counts in order of first appearance", () => {
    expect(A.groupBy(items, (i) => i.kind)).toEqual({ x: [items[0], items[2]], y: [items[1]] });
    expect([...A.groupByMap(items, (i) => i.kind).keys()]).toEqual(["x", "y"]);
    expect(A.countBy(items, (i) => i.kind)).toEqual({ x: 2, y: 1 });
  });

  it("keeps a key named __proto__ as an ordinary field", () => {
    // Assigning to `__proto__` on a plain object would go to the prototype setter and lose the
    // count; building the record from entries defines an own field.
    const counts = A.countBy(["__proto__", "a"], (k) => k);
    expect(Object.getPrototypeOf(counts)).toBe(Object.prototype);
    expect(Object.keys(counts)).toEqual(["__proto__", "a"]);
  });

  it("associateBy lets a later item win but keeps the key's first place", () => {
    const map = A.associateBy(items, (i) => i.kind);
    // "c" overwrites "a" under kind "x", yet "x" stays first, since setting an existing map key
    // does not move it.
    expect([...map.entries()]).toEqual([
      ["x", items[2]],
      ["y", items[1]],
    ]);
  });

  it("reverseMap keeps the last key of a repeated value", () => {
    // The value 1 is met first with "a" and then with "c", so "c" wins while 1 keeps its place
    // ahead of 2.
    expect(A.reverseMap(new Map([["a", 1], ["b", 2], ["c", 1]]))).toEqual(new Map([[1, "c"], [2, "b"]]));
  });

  it("distinct keeps the first item of each key; NaN counts once", () => {
    // A `===` comparison would keep both NaN items, as NaN differs from itself; the set behind
    // `distinct` treats them as equal.
    expect(A.distinct([1, Number.NaN, 1, Number.NaN, 2])).toEqual([1, Number.NaN, 2]);
    expect(A.distinct(items, (i) => i.kind)).toEqual([items[0], items[1]]);
  });

  it("idDifference, remove and removeMapped leave other items", () => {
    expect(A.idDifference(items, [{ id: "b" }])).toEqual([items[0], items[2]]);
    expect(A.remove([1, 2, 1, 3], 1)).toEqual([2, 3]);
    // The item passed need not be in the list: only its mapped key "x" counts, which takes out
    // both "a" and "c".
    expect(A.removeMapped(items, { id: "z", kind: "x" }, (i) => i.kind)).toEqual([items[1]]);
  });

  it("divide and divideBy split by a test, in list order", () => {
    expect(A.divide([1, 2, 3, 4], (n) => n % 2 === 0)).toEqual([
      [2, 4],
      [1, 3],
    ]);
    expect(A.divideBy([1, 2, 3], (n) => n > 1, (n) => `${n}`)).toEqual([["2", "3"], ["1"]]);
  });
});

describe("ArrayUtils comparison and access", () => {
  it("compares lists by position or in any order", () => {
    const shared = {};
    expect(A.equals([1, shared], [1, shared])).toBe(true);
    // Items are compared by identity, so two separate empty objects differ while the shared one
    // above matches.
    expect(A.equals([{}], [{}])).toBe(false);
    expect(A.equals([1, 2], [1, 2, 3])).toBe(false);
    expect(A.equalsAnyOrder(["b", "a", "b"], ["b", "b", "a"])).toBe(true);
    // Both lists have two items and share "a", so this checks that repeats are counted and not
    // just membership.
    expect(A.equalsAnyOrder(["a", "a"], ["a", "b"])).toBe(false);
  });

  it.each([
    ["first", "Array is empty."],
    ["last", "Array is empty."],
    ["single", "Expected single item in list, but got 0"],
  ] as const)("%s of an empty list fails with %j", (fn, message) => {
    expect(() => A[fn]([])).toThrow(message);
  });

  it("gives single items or nothing", () => {
    expect(A.single([7])).toBe(7);
    expect(() => A.single([1, 2])).toThrow("Expected single item in list, but got 2");
    // The length is right here; the helper also refuses an item that is undefined.
    expect(() => A.single([undefined])).toThrow();
    expect(A.singleOrUndefined([1, 2])).toBeUndefined();
    expect(A.singleOrUndefined([1])).toBe(1);
    expect([A.first([1, 2]), A.last([1, 2]), A.firstOrUndefined([]), A.lastOrUndefined([])]).toEqual([1, 2, undefined, undefined]);
    expect([A.findLast([1, 2, 3], (n) => n < 3), A.findLastIdx([1, 2, 3], (n) => n > 5)]).toEqual([2, -1]);
  });

  it("findIntersectionIndex finds the best window above the threshold", () => {
    // The windows at 1 and 3 both match fully; the earlier one is kept because a later one must be
    // strictly better.
    expect(A.findIntersectionIndex(["a", "b", "c", "b", "c"], ["b", "c"])).toEqual({ index: 1, similarity: 1 });
    expect(A.findIntersectionIndex(["a", "b"], ["x"])).toEqual({ index: -1, similarity: 0 });
    expect(A.findIntersectionIndex(["a"], [])).toEqual({ index: -1, similarity: 0 });
    // A part longer than the list fits no window, so the loop never runs and the no-match result
    // comes back.
    expect(A.findIntersectionIndex(["a"], ["a", "b"])).toEqual({ index: -1, similarity: 0 });
    // Similarity by shared length: each item must share at least half; the joined texts pick the best.
    const shared = (a: string, b: string) => {
      let n = 0;
      while (n < Math.min(a.length, b.length) && a[n] === b[n]) n++;
      return n / Math.max(a.length, b.length);
    };
    // At 0, "abx" passes with 2/3 but "zz" shares nothing with "dex"; at 1, "zz" fails against
    // "abc". At 2 the items score 1 and 2/3, and the joined "abc def" and "abc dex" share 6 of 7
    // characters.
    expect(A.findIntersectionIndex(["abx", "zz", "abc", "def"], ["abc", "dex"], shared, 0.5)).toEqual({
      index: 2,
      similarity: 6 / 7,
    });
  });
});

describe("ArrayUtils building", () => {
  it("upsert replaces every match or appends", () => {
    expect(A.upsert([1, 2, 1], 9, (n) => n === 1)).toEqual([9, 2, 9]);
    expect(A.upsert([1, 2], 9, (n) => n === 5)).toEqual([1, 2, 9]);
  });

  it("toggleValue removes only the first match, or appends", () => {
    const list = ["a", "b", "a"];
    // Only the "a" at index 0 goes; the one at index 2 stays.
    expect(A.toggleValue("a", list)).toEqual(["b", "a"]);
    expect(A.toggleValue("c", list)).toEqual(["a", "b", "a", "c"]);
    expect(A.toggleValue("B", list, (item) => item.toUpperCase() === "B")).toEqual(["a", "a"]);
    expect(list).toEqual(["a", "b", "a"]);
  });

  it("createRepeated shares one value; sample picks by the random source", () => {
    const value = {};
    const repeated = A.createRepeated(2, value);
    expect(repeated).toHaveLength(2);
    expect(repeated[1]).toBe(value);
    // 0.99 * 3 is 2.97, rounded down to index 2, the last item.
    expect(A.sample(["a", "b", "c"], () => 0.99)).toBe("c");
    expect(A.sample([], () => 0)).toBeUndefined();
    expect(A.entries({ a: 1, b: 2 })).toEqual([
      ["a", 1],
      ["b", 2],
    ]);
  });

  const people = [
    { name: "Grace Hopper", team: "Navy" },
    { name: "Alan Turing", team: undefined },
    { name: "", team: "" },
  ];
  const texts = (p: (typeof people)[number]) => [p.name, p.team];

  // An empty query returns everyone, even the person without any text. A query of spaces has no
  // words to fail on, but it still drops a person whose texts are all empty. Words may match in
  // different texts, as "hop" in the name and "NAVY" in the team, but all of them must match the
  // same person.
  it.each([
    [undefined, ["Grace Hopper", "Alan Turing", ""]],
    ["", ["Grace Hopper", "Alan Turing", ""]],
    ["   ", ["Grace Hopper", "Alan Turing"]],
    ["hop NAVY", ["Grace Hopper"]],
    ["hop alan", []],
    ["ur", ["Alan Turing"]],
  ])("stringSearch(%j) keeps %j", (query, expected) => {
    expect(A.stringSearch(people, query, texts).map((p) => p.name)).toEqual(expected);
  });
});

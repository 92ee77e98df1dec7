/*
 * Checks how single values, lists and nested records are reduced, how a value that contains itself
 * is cut off, and which name is chosen when the wanted one is taken. Both functions are called
 * directly, with no logger in between.
 */
import { describe, expect, it } from "vitest";
import { AssignValue, SimplifyValue } from "./SimplifyValue.ts";

describe("SimplifyValue", () => {
  const err = new Error("bad");

  it.each<[string, unknown, unknown]>([
    ["a text", "t", "t"],
    ["a number", 3, 3],
    ["a flag", true, undefined],
    ["null", null, undefined],
    ["an error", err, { message: "bad", stack: err.stack }],
    ["a list", [4, "x", false], { "0": 4, "1": "x" }],
    ["a record", { a: { b: 1, c: null }, d: [err] }, { a: { b: 1 }, d: { "0": { message: "bad", stack: err.stack } } }],
  ])("reduces %s", (_name, value, expected) => {
    expect(SimplifyValue(value)).toEqual(expected);
  });

  it("leaves out a value met again on its own walk path, but keeps shared ones", () => {
    const shared = { n: 1 };
    // `shared` leaves the walk path once `left` is done, so `right` keeps it too, while `self`
    // meets the root still on the path and is dropped.
    const looping: Record<string, unknown> = { name: "root", left: shared, right: shared };
    looping.self = looping;
    const list: unknown[] = [1];
    list.push(list);
    expect(SimplifyValue(looping)).toEqual({ name: "root", left: { n: 1 }, right: { n: 1 } });
    expect(SimplifyValue(list)).toEqual({ "0": 1 });
  });
});

describe("AssignValue", () => {
  it("takes the first free numbered name; a field present without a value is taken", () => {
    // `value` exists although it is undefined and `value2` is taken, so the search for a free name
    // ends at `value3`.
    const entry: Record<string, unknown> = { value: undefined, value2: "b" };
    AssignValue(entry, "value", "c");
    AssignValue(entry, "other", 1);
    expect(entry).toEqual({ value: undefined, value2: "b", value3: "c", other: 1 });
  });
});

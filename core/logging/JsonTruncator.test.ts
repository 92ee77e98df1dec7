/*
 * Pins the truncator's size arithmetic at its limits, mostly by pairing a budget that just admits
 * a member with a smaller one that does not.
 */
import { describe, expect, it } from "vitest";
import { JsonTruncator } from "./JsonTruncator.ts";

const cut = (maxSize: number, value: unknown) => new JsonTruncator(maxSize).truncate(JSON.stringify(value));

describe("JsonTruncator", () => {
  it("counts a kept text member twice: at 30, a five-letter message fits and the level does not", () => {
    // "message": costs 10 and "hello" 7, tested at 17 and kept at 24; "level" would need 24 + 9 + 6.
    expect(cut(30, { message: "hello", level: "warn" })).toEqual({ message: "hello" });
    // The running 24 plus comma and key (9) and "warn" (6) passes the first test at 39, but
    // counting the text again needs 45.
    expect(cut(39, { message: "hello", level: "warn" })).toEqual({ message: "hello" });
    expect(cut(45, { message: "hello", level: "warn" })).toEqual({ message: "hello", level: "warn" });
  });

  it("admits a nested record when the running size plus its key and 4 fits, and charges it key plus 2", () => {
    // "abcdefg": is a key of 10; after it the running size is 12, so "b" (key 5, 1 counted twice) needs 19.
    expect(cut(13, { abcdefg: { x: 1 } })).toEqual({});
    // The key's 10 and the brackets' 2 make 12, and the brackets are tested once more, hence 14.
    expect(cut(14, { abcdefg: {} })).toEqual({ abcdefg: {} });
    expect(cut(18, { abcdefg: {}, b: 1 })).toEqual({ abcdefg: {} });
    expect(cut(19, { abcdefg: {}, b: 1 })).toEqual({ abcdefg: {}, b: 1 });
  });

  it("skips a member that does not fit and keeps a later one that does", () => {
    // With the first member dropped, b is the first kept one and pays no comma: key 4 and its
    // value 1 counted twice make 6.
    expect(cut(20, { a: "x".repeat(30), b: 2 })).toEqual({ b: 2 });
    expect(cut(12, [1, "long text", 3])).toEqual([1, 3]);
  });

  it.each<[string, unknown, number]>([
    ["null", { n: null }, 12],
    ["true and false", { t: true, f: false }, 4 + 8 + 1 + 4 + 10],
    ["a number without a finite value, sent as null", { n: Number.NaN }, 12],
    ["a text by its UTF-8 bytes", { t: "é" }, 4 + 8],
  ])("sizes %s by the rules", (_name, value, fits) => {
    expect(cut(fits, value)).toEqual(JSON.parse(JSON.stringify(value)));
    expect(cut(fits - 1, value)).not.toEqual(JSON.parse(JSON.stringify(value)));
  });

  it("gives the parsed value whole when nothing at all fits", () => {
    // The quoted text needs 11, so the root itself is dropped and the caller gets the value uncut
    // rather than nothing.
    expect(cut(3, "long text")).toBe("long text");
  });

  it("refuses text that is not JSON", () => {
    expect(() => new JsonTruncator(10).truncate("{oops")).toThrow(TypeError);
    expect(() => new JsonTruncator(10).truncate("{oops")).toThrow(/^Invalid JSON string: "\{oops"\n/);
  });
});

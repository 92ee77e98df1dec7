/*
 * Covers building queries, extending addresses and reading queries back, mostly through tables
 * whose first column labels the rule. The two writers treat false-like values differently:
 * `MakeSearchQuery` writes 0 and empty text, while `AddQueryParameter` skips both outside a list,
 * so the same record can give different queries.
 */
import { describe, expect, it } from "vitest";
import { UrlHelper, isUrl, urlSearchParamsToRecord, type QueryRecord } from "./UrlHelper.ts";

describe("UrlHelper.MakeSearchQuery", () => {
  // Form encoding leaves only letters, digits and `*-._` as they are, which is why `~` becomes %7E
  // here although `encodeURIComponent` would keep it.
  it.each<[string, QueryRecord, string]>([
    ["only an absent field", { a: undefined }, ""],
    ["a blank as + and false left out", { q: "a b", f: false }, "q=a+b"],
    ["empty text, 0, true and lists kept; null dropped", { e: "", n: 0, t: true, l: ["x", "y"], z: null }, "e=&n=0&t=true&l=x&l=y"],
    ["form encoding of reserved and non-ASCII characters", { k: "a&b=c/é*-._~+" }, "k=a%26b%3Dc%2F%C3%A9*-._%7E%2B"],
  ])("%s", (_label, record, expected) => {
    expect(UrlHelper.MakeSearchQuery(record)).toBe(expected);
  });
});

describe("UrlHelper.AddQueryParameter", () => {
  // A relative address comes back without the base it was parsed against: "a/../b" resolves to
  // "/b" and only path, query and fragment are returned. Appending a parameter serialises the
  // whole query again, so an existing %20 turns into "+"; with nothing appended the original text
  // survives.
  it.each<[string, string, QueryRecord, string]>([
    ["keeps a relative path's fragment after the new query", "/a?x=1#frag", { y: "2" }, "/a?x=1&y=2#frag"],
    ["skips every false-like value, 0 and the empty text included", "/a", { z: 0, e: "", f: false, n: null }, "/a"],
    ["writes true and keeps empty list elements", "/a", { t: true, l: ["", "b"] }, "/a?t=true&l=&l=b"],
    ["puts new parameters after existing ones of the same name", "/a?x=1", { x: "2" }, "/a?x=1&x=2"],
    ["resolves a path without leading slash and its dot segments", "a/../b", { x: "1" }, "/b?x=1"],
    ["rewrites the whole query in form encoding when adding", "https://h.test/p?q=a%20b", { t: true }, "https://h.test/p?q=a+b&t=true"],
    ["leaves the query alone when nothing is added", "https://h.test/p?q=a%20b", { f: false }, "https://h.test/p?q=a%20b"],
  ])("%s", (_label, address, record, expected) => {
    expect(UrlHelper.AddQueryParameter(address, record)).toBe(expected);
  });

  it("fails on an address with a scheme separator that does not parse", () => {
    // The "://" sends this text to the parser without a base, where the unclosed "[" of the host
    // is rejected.
    expect(() => UrlHelper.AddQueryParameter("http://[bad/x", { a: "1" })).toThrow(TypeError);
  });

  it("AddUrlSearchParams turns repeated names into one list and still skips empty single values", () => {
    // The pairs are first gathered into `{ a: ["1", "2"], b: "" }`, so both values of `a` are
    // written together and the single empty `b` is dropped.
    const pairs: [string, string][] = [["a", "1"], ["b", ""], ["a", "2"]];
    expect(UrlHelper.AddUrlSearchParams("/p", pairs)).toBe("/p?a=1&a=2");
  });
});

describe("UrlHelper address tests", () => {
  // An empty name and no name differ: a path ending in "/" parses and gives "", while text that is
  // no absolute address gives undefined.
  it.each<[string, string | undefined]>([
    ["https://h.test/d/file%20name.zip?x=1#y", "file%20name.zip"],
    ["https://h.test/dir/", ""],
    ["/relative/file.txt", undefined],
    ["not an address", undefined],
  ])("GetDefaultFileName(%j) is %j", (address, expected) => {
    expect(UrlHelper.GetDefaultFileName(address)).toBe(expected);
  });

  it.each<[string, boolean]>([
    ["http://127.0.0.1:5000/localAuth", true],
    ["http://[::1]/", true],
    ["http://localhost:5000/", false],
    ["http://127.0.0.2/", false],
    ["127.0.0.1", false],
  ])("IsLocalhostIp(%j) is %j", (address, expected) => {
    expect(UrlHelper.IsLocalhostIp(address)).toBe(expected);
  });

  it.each<[string, boolean]>([
    ["/team/t1", false],
    ["", false],
    ["mailto:a", true],
    ["https://h.test", true],
  ])("isUrl(%j) is %j", (text, expected) => {
    expect(isUrl(text)).toBe(expected);
  });
});

describe("urlSearchParamsToRecord", () => {
  it("keeps a single value as text and gathers repeated names into a list in order", () => {
    expect(urlSearchParamsToRecord(new URLSearchParams("a=1&b=3&a=2&a=4"))).toEqual({ a: ["1", "2", "4"], b: "3" });
    // An empty first value must count as present, or the second would replace it instead of
    // joining it in a list.
    expect(urlSearchParamsToRecord(new URLSearchParams("a=&a=x"))).toEqual({ a: ["", "x"] });
  });

  // Plain assignment of text to `__proto__` would reach the inherited setter, which ignores it,
  // and the parameter would vanish.
  it("keeps a parameter named __proto__ as an ordinary field", () => {
    const record = urlSearchParamsToRecord(new URLSearchParams("__proto__=x&a=1"));
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(Object.entries(record)).toEqual([["__proto__", "x"], ["a", "1"]]);
  });
});

/*
 * Runs the text helpers against tables of input and expected output, one `describe` block each for
 * names, lists and counts, clipping, and encodings. The helpers are called directly and keep no
 * state between calls, so the cases can run in any order. Rows sit close to where a branch
 * changes, such as a length equal to the limit or a count of 1, and so record which side of the
 * boundary an edge falls on.
 */
import { describe, expect, it } from "vitest";
import type { LabelCounts } from "./LabelCounts.ts";
import { StringsHelper as S } from "./StringsHelper.ts";

describe("StringsHelper names", () => {
  // A hyphen or apostrophe is removed without splitting the word, so "jean-luc" is the single word
  // "jeanluc" and gives its first two letters. The row with mathematical letters takes two code
  // units per letter and would break if initials were cut by index.
  it.each([
    ["Ada Lovelace", "AL"],
    ["  John \t Ronald\nTolkien ", "JT"],
    ["jean-luc", "JE"],
    ["o'neil smith", "OS"],
    ["madonna", "MA"],
    ["x", "X"],
    ["王 小明", "王小"],
    ["𝒜da 𝒷ob", "𝒜𝒷"],
    ["... !!", undefined],
    ["", undefined],
  ])("getInitials(%j) is %j", (name, expected) => {
    expect(S.getInitials(name)).toBe(expected);
  });

  // The tab stays inside the first name because only " " separates here, while the initials
  // variant splits at whitespace of other kinds too, drops the middle word and strips punctuation.
  it("splits names at single blanks only, keeping punctuation", () => {
    expect(S.splitName("  Mary   Ann  ")).toEqual({ firstName: "Mary", lastName: "Ann" });
    expect(S.splitName("a\tb")).toEqual({ firstName: "a\tb" });
    expect(S.splitName("")).toBeUndefined();
    expect(S.splitNameForInitials("Mary-Jane Anne O'Hara")).toEqual({ firstName: "MaryJane", lastName: "OHara" });
  });

  // Missing options return the name as it is, even when empty; an empty options object already
  // goes through `splitName`, which drops the middle name and gives `undefined` for "". A single
  // word counts as the first name, so `lastInitial` leaves it alone.
  it.each([
    ["Ada King Lovelace", undefined, "Ada King Lovelace"],
    ["Ada King Lovelace", {}, "Ada Lovelace"],
    ["Ada King Lovelace", { lastInitial: true }, "Ada L."],
    ["Ada Lovelace", { firstInitial: true }, "A. Lovelace"],
    ["Ada Lovelace", { firstInitial: true, lastInitial: true }, "A. L."],
    ["Ada", { firstInitial: true }, "A."],
    ["Ada", { lastInitial: true }, "Ada"],
    ["", undefined, ""],
    ["", {}, undefined],
  ])("truncateName(%j, %j) is %j", (name, options, expected) => {
    expect(S.truncateName(name, options)).toBe(expected);
  });

  it("capitalizes the first character only", () => {
    expect(S.capitalize("hello world")).toBe("Hello world");
    expect(S.capitalize("")).toBe("");
  });
});

describe("StringsHelper lists and counts", () => {
  const question = { singular: "question" };
  // Typed as `LabelCounts` so that passing it to `pluralize` also checks at compile time that this
  // type fits `CountLabel`.
  const file: LabelCounts = { singular: "file", plural: "files" };

  it.each([
    [[], ""],
    [["A"], "A"],
    [["A", "B"], "A and B"],
    [["A", "B", "C"], "A, B, and C"],
  ])("list(%j) is %j", (items, expected) => {
    expect(S.list(items)).toBe(expected);
  });

  it("lists through a mapper and with another word", () => {
    expect(S.list([1, 2, 3], (n) => `#${n}`, "or")).toBe("#1, #2, or #3");
  });

  // Only exactly 1 takes the singular, so -1 and 1.5 are plural. `countOf` puts the number in
  // front even of a `zero` form, hence "0 nobody".
  it.each([
    [question, 0, "0 questions"],
    [question, 1, "1 question"],
    [question, 3, "3 questions"],
    [question, -1, "-1 questions"],
    [question, 1.5, "1.5 questions"],
    [file, 1, "1 file"],
    [{ singular: "person", plural: "people", zero: "nobody" }, 0, "0 nobody"],
    [{ singular: "person", plural: "people" }, 2, "2 people"],
  ])("countOf(%j, %d) is %j", (label, n, expected) => {
    expect(S.countOf(label, n)).toBe(expected);
  });

  // `count` leaves the number out, which lets a `zero` form such as "no replies" stand alone;
  // without that form, 0 uses the plural.
  it("counts without the number and pluralizes", () => {
    expect(S.count({ singular: "reply", plural: "replies", zero: "no replies" }, 0)).toBe("no replies");
    expect(S.count(question, 0)).toBe("questions");
    expect(S.pluralize(file)).toBe("files");
  });

  const five = ["A", "B", "C", "D", "E"];
  // A `maxShown` of 0 acts like an absent one and names just the first item. `inclusive` matters
  // for exactly two items: with three, the rest is counted again.
  it.each([
    [[], undefined, ""],
    [["A"], { maxShown: 3 }, "A"],
    [five, { maxShown: 3 }, "A, B, C, and 2 others"],
    [["A", "B", "C"], { maxShown: 1 }, "A and 2 others"],
    [["A", "B"], { maxShown: 1 }, "A and 1 other"],
    [["A", "B", "C"], { maxShown: 3 }, "A, B, and C"],
    [["A", "B"], { maxShown: 3 }, "A and B"],
    [["A", "B"], undefined, "A and 1 other"],
    [["A", "B"], { inclusive: true }, "A and B"],
    [["A", "B", "C"], { inclusive: true }, "A and 2 others"],
    [five, { maxShown: 0 }, "A and 4 others"],
  ])("countList(%j, %j) is %j", (items, options, expected) => {
    expect(S.countList(items, undefined, options)).toBe(expected);
  });

  it("countList falls back to the text form when the mapper yields nothing", () => {
    expect(S.countList([1, 2], (n) => (n === 1 ? "one" : undefined), { inclusive: true })).toBe("one and 2");
  });
});

describe("StringsHelper clipping", () => {
  // The limit covers the kept text only, so a clipped result is three characters longer than
  // `max`.
  it.each([
    ["abcdef", 3, "abc..."],
    ["abc", 3, "abc"],
    ["", 0, ""],
  ])("clip(%j, %d) is %j", (text, max, expected) => {
    expect(S.clip(text, max)).toBe(expected);
  });

  // A blank exactly at index `max` still counts, which keeps all of "hello" at limit 5. In "
  // helloworld" the only blank found is at index 0, so nothing is left before it.
  it.each([
    ["hello world", 5, "hello"],
    ["hello world", 20, "hello world"],
    ["hello big world", 12, "hello big"],
    ["helloworld", 5, "hello..."],
    [" helloworld", 5, ""],
  ])("clipWord(%j, %d) is %j", (text, max, expected) => {
    expect(S.clipWord(text, max)).toBe(expected);
  });

  // The rows with a limit of 6 cut at the blank at index 5, and "big world" then has two parts:
  // enough for a minimum of 2, too few for 3. Without any blank the leading part gets its ellipsis
  // even when `withEllipsis` is absent.
  it.each([
    ["short", 10, undefined, { leading: "short" }],
    ["hello big world", 10, undefined, { leading: "hello big", trailing: "world" }],
    ["hello big world", 10, { withEllipsis: true }, { leading: "hello big...", trailing: "...world" }],
    ["hello big world", 6, { minTrailingChars: 3 }, { leading: "hello big world" }],
    ["hello big world", 6, { minTrailingChars: 2 }, { leading: "hello", trailing: "big world" }],
    // Each single blank splits, so a run of two blanks leaves an empty part that counts.
    ["hello big  world", 6, { minTrailingChars: 3 }, { leading: "hello", trailing: "big  world" }],
    ["hello big  world", 6, { minTrailingChars: 4 }, { leading: "hello big  world" }],
    ["abcdefgh", 4, undefined, { leading: "abcd...", trailing: "efgh" }],
    ["abcdefgh", 4, { withEllipsis: true }, { leading: "abcd...", trailing: "...efgh" }],
    ["abcd    ", 4, { withEllipsis: true }, { leading: "abcd" }],
  ])("splitWord(%j, %d, %j)", (text, max, options, expected) => {
    expect(S.splitWord(text, max, options)).toEqual(expected);
  });

  // The default budget of 1000 tokens at 4 characters each allows exactly 4000 characters; the
  // 4001st is dropped.
  it("cuts to a token budget without a mark", () => {
    const exact = "x".repeat(4000);
    expect(S.truncateTextWithTokens(exact)).toBe(exact);
    expect(S.truncateTextWithTokens(exact + "y")).toBe(exact);
    expect(S.truncateTextWithTokens("abcdefghij", 2)).toBe("abcdefgh");
  });

  // The cap itself is written without a plus, and a number wider than the padding is not
  // shortened.
  it("writes capped and padded numbers", () => {
    expect(S.maxNumber(100, 99)).toBe("99+");
    expect(S.maxNumber(99, 99)).toBe("99");
    expect(S.paddedNumber(7, 3)).toBe("007");
    expect(S.paddedNumber(12345, 3)).toBe("12345");
  });

  // Trimming stops at the first other character, so the blank in "a/b /" protects the slash before
  // it. A `ch` of two characters turns trimming off.
  it.each([
    ["trimEnd", "a/b//", "/", "a/b"],
    ["trimEnd", "a/b /", "/", "a/b "],
    ["trimStart", "//a/", "/", "a/"],
    ["trimStart", "//a", "//", "//a"],
    ["trimStart", "", "/", ""],
  ] as const)("%s(%j, %j) is %j", (fn, text, ch, expected) => {
    expect(S[fn](text, ch)).toBe(expected);
  });

  // Both slash styles may occur in one path; whichever comes last decides, and a path ending in
  // one has an empty base name.
  it.each([
    ["dir/sub\\file.txt", "file.txt"],
    ["file.txt", "file.txt"],
    ["dir/", ""],
    ["dir\\", ""],
  ])("baseNameFromPath(%j) is %j", (path, expected) => {
    expect(S.baseNameFromPath(path)).toBe(expected);
  });

  it("keeps only letters and digits", () => {
    expect(S.alphanumericOnly("a-b_c 1.2 é!")).toBe("abc12é");
  });
});

describe("StringsHelper encodings", () => {
  // Non-ASCII text checks that base64 is made from UTF-8 bytes: "é" becomes two bytes and
  // therefore ends in one padding sign.
  it.each([
    ["", ""],
    ["f", "Zg=="],
    ["fo", "Zm8="],
    ["foobar", "Zm9vYmFy"],
    ["é", "w6k="],
    ["😀 ✓", "8J+YgCDinJM="],
  ])("encodes %j as base64 %j and back", (text, base64) => {
    expect(S.encodeBase64(text)).toBe(base64);
    expect(S.decodeBase64(base64)).toBe(text);
  });

  // Each "ü" is two bytes in UTF-8, so this makes 80,000 bytes, which the 32,768-byte slices split
  // into three.
  it("round-trips a text longer than one conversion slice", () => {
    const text = "ü".repeat(40_000);
    expect(S.decodeBase64(S.encodeBase64(text))).toBe(text);
  });

  it("refuses text that is not base64", () => {
    expect(() => S.decodeBase64("not base64!")).toThrow();
  });

  // Standard base64 of the second row would be "+/8=", so it covers both replaced characters and
  // the dropped padding. Every row runs once as a byte view and once as a plain buffer.
  it.each([
    [[], ""],
    [[0xfb, 0xff], "-_8"],
    [[0xfb, 0xef, 0xbe], "----"],
    [[0x3f, 0xff, 0xff, 0x00], "P___AA"],
  ])("encodes bytes %j as base64url %j", (bytes, expected) => {
    expect(S.encodeBase64Url(new Uint8Array(bytes))).toBe(expected);
    expect(S.encodeBase64Url(new Uint8Array(bytes).buffer)).toBe(expected);
  });
});

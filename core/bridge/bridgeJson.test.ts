/*
 * Checks that values survive being written as bridge JSON and read back. The table covers dates,
 * text that only looks like a date, and records whose own fields collide with the tags; the later
 * tests cover invalid dates and values that JSON drops or refuses.
 */
import { describe, expect, it } from "vitest";
import { decodeBridgeJson, encodeBridgeJson } from "./bridgeJson.ts";

const roundTrip = (value: unknown) => decodeBridgeJson(encodeBridgeJson(value));

describe("bridge JSON", () => {
  // For example, { $bridgeDate: 5 } is written as { $bridgeLiteral: ["$bridgeDate", 5] } and
  // unwrapped on reading; unescaped, it would come back as a Date.
  it.each<[string, unknown]>([
    ["a date at the top", new Date(Date.UTC(2024, 4, 1, 12, 30, 15, 250))],
    ["dates in records and lists", { thread: { createdAt: new Date(1), edits: [new Date(2), { at: new Date(3) }] } }],
    ["text that looks like a date", { createdAt: "2024-05-01T12:30:15.250Z", numeric: 1714566615250 }],
    ["a record with the date tag as its only field", { $bridgeDate: 5 }],
    ["a record with the escape tag as its only field", { $bridgeLiteral: ["$bridgeDate", 5] }],
    ["an escaped record holding a date", { $bridgeDate: new Date(9) }],
    ["a record with the tag beside other fields", { $bridgeDate: 5, other: true }],
    ["values JSON keeps as they are", { a: null, b: [1, "x", false], c: { d: {} } }],
  ])("brings back %s unchanged", (_name, value) => {
    expect(roundTrip(value)).toEqual(value);
  });

  it("brings back an invalid date as an invalid date", () => {
    const back = roundTrip({ at: new Date(Number.NaN) }) as { at: Date };
    // NaN travels as null, which must become NaN again and not time 0.
    expect(back.at).toBeInstanceOf(Date);
    expect(Number.isNaN(back.at.getTime())).toBe(true);
  });

  it("drops what JSON drops and fails where JSON fails", () => {
    expect(roundTrip({ gone: undefined, kept: 1 })).toEqual({ kept: 1 });
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => encodeBridgeJson(cyclic)).toThrow(TypeError);
    // JSON.stringify returns undefined here without throwing, so the encoder's own check raises
    // this error.
    expect(() => encodeBridgeJson(undefined)).toThrow("Value has no JSON form");
  });
});

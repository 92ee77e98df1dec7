/*
 * Checks that only real errors give their `message`, and that an object without a prototype, on
 * which `String` throws, still yields text.
 */
import { describe, expect, it } from "vitest";
import { getErrorMessage } from "./getErrorMessage.ts";

describe("getErrorMessage", () => {
  it.each([
    [new TypeError("bad type"), "bad type"],
    ["plain text", "plain text"],
    [42, "42"],
    [undefined, "undefined"],
    [{ message: "not an error" }, "[object Object]"],
    [Object.create(null), "[object Object]"],
  ])("getErrorMessage(%o) is %j", (value, expected) => {
    expect(getErrorMessage(value)).toBe(expected);
  });
});

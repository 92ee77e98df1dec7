/*
 * Checks address validation, the filter for reply addresses and the domain lookup against small
 * tables.
 */
import { describe, expect, it } from "vitest";
import { EmailsHelper } from "./EmailsHelper.ts";

describe("EmailsHelper", () => {
  // The longest label the pattern takes: one first character, up to 61 inside and one last. One
  // more letter must fail.
  const label63 = "a".repeat(63);
  it.each([
    ["ada@example.com", true],
    ["ada@localhost", true],
    [".ada..x@example.com", true],
    ["o'neil+tag{}`~@mail-1.example.co", true],
    [`x@${label63}.com`, true],
    [`x@${label63}a.com`, false],
    ["ada lovelace@example.com", false],
    ["ada@@example.com", false],
    ["ada@b@example.com", false],
    ["ada@-example.com", false],
    ["ada@example-.com", false],
    ["ada@example..com", false],
    ["ada@example.com.", false],
    ["@example.com", false],
    ["ada@", false],
    ["adä@example.com", false],
    ["ada@example.com\n", false],
  ])("validate(%j) is %s", (address, expected) => {
    expect(EmailsHelper.validate(address)).toBe(expected);
  });

  it("keeps only addresses that can take a reply", () => {
    // The filter is case-sensitive, so NoReply stays.
    const addresses = ["noreply@x.io", "team-no-reply@x.io", "NoReply@x.io", "ada@x.io"];
    expect(EmailsHelper.filterReceivable(addresses)).toEqual(["NoReply@x.io", "ada@x.io"]);
  });

  // The cut comes after the last @. Without one, lastIndexOf gives -1, the slice starts at 0 and
  // the whole text comes back.
  it.each([
    ["ada@example.com", "example.com"],
    ["a@b@c.io", "c.io"],
    ["no-at-sign", "no-at-sign"],
  ])("getDomain(%j) is %j", (address, expected) => {
    expect(EmailsHelper.getDomain(address)).toBe(expected);
  });
});

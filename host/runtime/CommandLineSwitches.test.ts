/*
 * Parses one mixed argument list once, then checks for each name whether it counts as a switch and
 * which value it carries.
 */
import { describe, expect, test } from "vitest";
import { parseCommandLine } from "./CommandLineSwitches.ts";

describe("parseCommandLine", () => {
  // Only the first "=" splits, so "--name=a=b" yields "a=b"; "--after" comes too late.
  const line = parseCommandLine(["--hide", "--cutover=", "--name=a=b", "quillomar-desktop:///open-desktop", "-x", "--", "--after"]);

  test.each([
    ["hide", true, ""],
    ["cutover", true, ""],
    ["name", true, "a=b"],
    ["x", false, undefined],
    ["after", false, undefined],
    ["open-desktop", false, undefined],
  ])("switch %s: present %s, value %j", (name, present, value) => {
    expect(line.hasSwitch(name)).toBe(present);
    expect(line.getSwitchValue(name)).toBe(value);
  });
});

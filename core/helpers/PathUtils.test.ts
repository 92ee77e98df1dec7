/*
 * Checks how paths are trimmed, split and reduced to a basename and extension.
 */
import { describe, expect, it } from "vitest";
import { PathUtils } from "./PathUtils.ts";

describe("PathUtils", () => {
  // A leading dot counts too, so .env has the extension env. In "dir.d/" the basename is empty, so
  // the folder's dot is not seen.
  it.each([
    ["  dir/sub\\file.tar.gz ", "file.tar.gz", "gz"],
    [".env", ".env", "env"],
    ["name.", "name.", ""],
    ["Makefile", "Makefile", ""],
    ["dir.d/", "", ""],
    ["", "", ""],
  ])("%j has the basename %j and the extension %j", (path, basename, extension) => {
    expect(PathUtils.getBasename(path)).toBe(basename);
    expect(PathUtils.getExtension(path)).toBe(extension);
  });

  it.each([
    ["/a//b\\c/", ["a", "b", "c"]],
    [" C:\\Users\\me ", ["C:", "Users", "me"]],
    ["   ", []],
  ])("splits %j into %j", (path, pieces) => {
    expect(PathUtils.split(path)).toEqual(pieces);
  });

  it("cleans only the white space around the path", () => {
    expect(PathUtils.clean("\t a b \n")).toBe("a b");
  });
});

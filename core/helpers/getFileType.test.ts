/*
 * Checks that case matters, that a name without a dot is its own extension, and that "constructor"
 * finds no inherited entry.
 */
import { describe, expect, it } from "vitest";
import { getFileType } from "./getFileType.ts";

describe("getFileType", () => {
  it.each([
    ["photo.png", "image"],
    ["PHOTO.PNG", "unknown"],
    ["clip.yuv", "video"],
    ["archive.tar.ts", "code"],
    ["style.css", "code"],
    ["trailing.", "unknown"],
    ["go", "code"],
    ["constructor", "unknown"],
    ["notes.txt", "unknown"],
  ])("getFileType(%j) is %j", (name, expected) => {
    expect(getFileType(name)).toBe(expected);
  });
});

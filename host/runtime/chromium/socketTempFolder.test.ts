/*
 * Checks the byte budget that decides whether Chromium's socket path fits below a folder, then its
 * two outcomes: no replacement for a short path, a newly made folder for a deep one.
 */
import { rm, stat } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { chromiumSocketTempFolder, fitsChromiumSocket } from "./socketTempFolder.ts";

describe("Chromium's temporary folder", () => {
  it("is left alone while its socket path fits, and measured in bytes", () => {
    // The suffix takes 45 of the 107 bytes, which leaves 62: "/" plus 61 letters just fits, while
    // 31 two-byte "é" after the slash make 63.
    expect(fitsChromiumSocket("/" + "a".repeat(61))).toBe(true);
    expect(fitsChromiumSocket("/" + "a".repeat(62))).toBe(false);
    expect(fitsChromiumSocket("/" + "é".repeat(30))).toBe(true);
    expect(fitsChromiumSocket("/" + "é".repeat(31))).toBe(false);
  });

  it("is none for a short temporary folder", async () => {
    expect(await chromiumSocketTempFolder("/tmp", {})).toBeUndefined();
  });

  it("is a private folder of ours in the runtime folder when the temporary folder is too deep", async () => {
    const runtimeDir = tmpdir();
    const deep = join(runtimeDir, "x".repeat(80));
    // 17 is the length of "/quillomar-XXXXXX"; a runtime folder too long to hold that as well is
    // withheld, so /tmp is used.
    const made = await chromiumSocketTempFolder(deep, { XDG_RUNTIME_DIR: fitsChromiumSocket(runtimeDir, 17) ? runtimeDir : undefined });
    try {
      expect(made).toBeDefined();
      expect(fitsChromiumSocket(made!)).toBe(true);
      expect((await stat(made!)).mode & 0o777).toBe(0o700);
    } finally {
      if (made) await rm(made, { recursive: true, force: true });
    }
  });
});

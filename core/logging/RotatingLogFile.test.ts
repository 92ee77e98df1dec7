/*
 * Runs the rotating log file and the host's file system against real files, in a temporary folder
 * made for each test and removed after it. The first group mostly uses tiny size limits, so that a
 * few short writes force a rotation, and reads back which file holds which line. The second checks
 * how a file is opened: its permissions, and the refusal of links and of other users' files.
 */
import { chownSync, lstatSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UnsafeLogFileError } from "./LogFileSystem.ts";
import { hostLogFileSystem } from "./node/hostLogFileSystem.ts";
import { LOG_FILE_MAX_SIZE, RotatingLogFile } from "./RotatingLogFile.ts";

let folder: string;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), "log-file-"));
});

afterEach(() => {
  rmSync(folder, { recursive: true, force: true });
});

const fs = () => hostLogFileSystem()!;
/**
 * A function, since `folder` changes before each test.
 */
const logPath = () => join(folder, "quillomar-desktop.log");

describe("RotatingLogFile", () => {
  it("fills the file to exactly 5 MiB and starts the next one with the first byte past it", () => {
    const file = new RotatingLogFile(fs(), logPath());
    file.open();
    const line = "x".repeat(1023) + "\n";
    // Each line is 1024 bytes, so 5120 writes fill the file exactly to the limit. Only a write
    // that would go past it rotates, as the five bytes below do.
    for (let i = 0; i < LOG_FILE_MAX_SIZE / 1024; i++) file.write(line);
    expect(statSync(logPath()).size).toBe(5_242_880);
    expect(readdirSync(folder)).toEqual(["quillomar-desktop.log"]);
    file.write("next\n");
    file.close();
    expect(statSync(join(folder, "quillomar-desktop.1.log")).size).toBe(5_242_880);
    expect(readFileSync(logPath(), "utf8")).toBe("next\n");
  });

  it("keeps ten files at most, the newest entries in the current one", () => {
    const file = new RotatingLogFile(fs(), logPath(), 10);
    file.open();
    for (let i = 0; i < 14; i++) file.write(`line ${String(i).padStart(2, "0")}\n`);
    file.close();
    expect(readdirSync(folder).sort()).toEqual(["quillomar-desktop.log", ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `quillomar-desktop.${n}.log`)].sort());
    expect(readFileSync(logPath(), "utf8")).toBe("line 13\n");
    expect(readFileSync(join(folder, "quillomar-desktop.9.log"), "utf8")).toBe("line 04\n");
  });

  it("continues an existing file of its own, counting what it already holds", () => {
    writeFileSync(logPath(), "12345678\n", { mode: 0o644 });
    const file = new RotatingLogFile(fs(), logPath(), 12);
    file.open();
    // The 9 bytes found on opening plus these 5 make 14, past 12. Counting from zero would have
    // appended to the old file.
    file.write("abcd\n");
    file.close();
    expect(readFileSync(join(folder, "quillomar-desktop.1.log"), "utf8")).toBe("12345678\n");
    expect(readFileSync(logPath(), "utf8")).toBe("abcd\n");
  });

  it("stops writing, with one console line, when a link is planted where the next file goes", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const files = fs();
    const rename = files.rename;
    const racing = {
      ...files,
      // Plants the link right after the current file has moved away and before the new one is
      // opened.
      rename: (from: string, to: string) => {
        rename(from, to);
        if (from === logPath()) symlinkSync(join(folder, "target"), logPath());
      },
    };
    const file = new RotatingLogFile(racing, logPath(), 5);
    file.open();
    file.write("1234\n");
    file.write("more\n");
    // The write before this one failed to reopen the file and reported it; this one finds no
    // handle and returns silently.
    file.write("again\n");
    expect(file.isOpen).toBe(false);
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0][0])).toContain("is a symbolic link");
    // The link's target does not exist, so opening through the link for appending would have
    // created it.
    expect(readdirSync(folder)).not.toContain("target");
    error.mockRestore();
  });
});

describe("the host's log file system", () => {
  it("creates the log file readable by its owner only, and makes an own file so", () => {
    fs().openForAppend(logPath()).close();
    expect(statSync(logPath()).mode & 0o777).toBe(0o600);
    const other = join(folder, "old.log");
    writeFileSync(other, "", { mode: 0o644 });
    fs().openForAppend(other).close();
    expect(statSync(other).mode & 0o777).toBe(0o600);
  });

  it("refuses a symbolic link, without touching its target", () => {
    const target = join(folder, "bashrc");
    writeFileSync(target, "keep\n");
    symlinkSync(target, logPath());
    expect(() => fs().openForAppend(logPath())).toThrow(UnsafeLogFileError);
    expect(readFileSync(target, "utf8")).toBe("keep\n");
    expect(lstatSync(logPath()).isSymbolicLink()).toBe(true);
  });

  it("refuses a file that belongs to another user", () => {
    writeFileSync(logPath(), "");
    const me = statSync(logPath()).uid;
    // Passing a different user id as one's own makes the file look foreign without a real change
    // of owner.
    expect(() => hostLogFileSystem(process, me + 1)!.openForAppend(logPath())).toThrow("belongs to another user");
    // Giving a file to another user normally takes root, so the real change of owner is tried only
    // then.
    if (process.getuid?.() === 0) {
      chownSync(logPath(), 4242, 4242);
      expect(() => fs().openForAppend(logPath())).toThrow("belongs to another user");
    }
  });

  it("is absent where there is no process, as in a page", () => {
    expect(hostLogFileSystem(null)).toBeUndefined();
    expect(hostLogFileSystem({})).toBeUndefined();
  });
});

/*
 * Checks the real file access of a Node process against a temporary folder: which facilities
 * exist, where the config folders lie, and which files are read or refused. The last group passes
 * the same facilities to the environment choice, to show that a refused file does not stop
 * start-up. Cases that need named pipes are skipped where `mkfifo` cannot be run.
 */
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { homedir, tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HomeAppConfigFolder, SystemAppConfigFolder } from "../appConfigFolders.ts";
import { chooseEnvironment } from "../chooseEnvironment.ts";
import { OnPremEnvironment, ProdEnvironment } from "../environments.ts";
import { hasValidFs, MAX_ENVIRONMENT_FILE_BYTES } from "../FileFacilities.ts";
import { hostFileFacilities } from "./hostFacilities.ts";

let folder: string;

// Each test gets a folder of its own, so pipes and links left by one cannot meet the next.
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), "env-files-"));
});

afterEach(() => {
  rmSync(folder, { recursive: true, force: true });
});

// Named pipes need mkfifo (not on Windows).
const canMakePipes = process.platform !== "win32" && spawnSync("mkfifo", ["--help"]).error === undefined;

/**
 * Checks the exit status so that a pipe which could not be made fails here, and returns the path
 * so the call can stand in a table row.
 */
function pipeAt(path: string): string {
  expect(spawnSync("mkfifo", [path]).status).toBe(0);
  return path;
}

describe("host file facilities", () => {
  it("are complete in Node and absent without a process", () => {
    expect(hasValidFs(hostFileFacilities())).toBe(true);
    // Null is passed because undefined would bring in the default parameter, the real process. The
    // next case has a process object that lacks the lookup function.
    expect(hasValidFs(hostFileFacilities(null))).toBe(false);
    expect(hasValidFs(hostFileFacilities({ env: {} }))).toBe(false);
  });

  it("place the config folders under the home folder and the file-system root", () => {
    expect(HomeAppConfigFolder()).toBe(`${homedir()}/Library/Application Support/Quillomar`);
    expect(SystemAppConfigFolder()).toBe("/Library/Application Support/Quillomar");
    expect(() => HomeAppConfigFolder({})).toThrow("No file system in this process");
  });

  it("read a small regular file, also through a link, up to the size limit", () => {
    const { readFileSync } = hostFileFacilities();
    writeFileSync(join(folder, "env"), "dev\n");
    symlinkSync(join(folder, "env"), join(folder, "link"));
    // Exactly the limit must still be read; the table below adds one byte and expects a refusal.
    writeFileSync(join(folder, "full"), "x".repeat(MAX_ENVIRONMENT_FILE_BYTES));
    expect(readFileSync!(join(folder, "env"))).toBe("dev\n");
    expect(readFileSync!(join(folder, "link"))).toBe("dev\n");
    expect(readFileSync!(join(folder, "full"))).toHaveLength(MAX_ENVIRONMENT_FILE_BYTES);
  });

  // Each row holds a name, a maker of the path, the expected message and whether the system lacks
  // what the case needs. The path is made by a function because the table is built before
  // `beforeEach` has set `folder`.
  it.for<[string, (folder: string) => string, RegExp, boolean]>([
    ["a named pipe", (f) => pipeAt(join(f, "pipe")), /is not a regular file/, !canMakePipes],
    ["an endless device", () => "/dev/zero", /is not a regular file/, !existsSync("/dev/zero")],
    ["a folder", (f) => f, /is not a regular file/, false],
    ["a file over the limit", (f) => (writeFileSync(join(f, "big"), "x".repeat(MAX_ENVIRONMENT_FILE_BYTES + 1)), join(f, "big")), /is larger than 65536 bytes/, false],
    ["a missing file", (f) => join(f, "missing"), /ENOENT/, false],
  ])("refuse %s at once instead of blocking or reading without end", ([, make, message, unavailable], { skip }) => {
    if (unavailable) skip();
    expect(() => hostFileFacilities().readFileSync!(make(folder))).toThrow(message);
  });
});

describe.skipIf(!canMakePipes)("environment files that are not regular files", () => {
  it("are passed over at start-up: a pipe as env is silent, a pipe as config takes the line of a config that cannot be read", () => {
    const home = join(folder, "home");
    const root = join(folder, "root");
    const homeFolder = join(home, "Library", "Application Support", "Quillomar");
    mkdirSync(homeFolder, { recursive: true });
    mkdirSync(join(root, "Library", "Application Support", "Quillomar"), { recursive: true });
    pipeAt(join(homeFolder, "env"));
    pipeAt(join(homeFolder, "config"));
    // Only the home folder and the root are redirected into the temporary folder; opening and
    // reading remain the real ones, so the pipes are truly met.
    const fs = { ...hostFileFacilities(), homedir: () => home, resolve: () => root };
    const lines: unknown[][] = [];
    const choose = (processEnv: Record<string, string>) => chooseEnvironment({ processEnv, fs, suppressBuildLogs: false, print: (...line) => lines.push(line) });

    // The pipe in place of the env file is refused without a line, and the choice goes on to the
    // default.
    expect(choose({})).toBe(ProdEnvironment);
    expect(lines.map((line) => line[0])).toEqual(["Using environment prod by default"]);

    // Empties the array in place, since the printer holds on to this same array.
    lines.length = 0;
    expect(choose({ JOB_CONTROLLER_ENV: "onprem" })).toBe(OnPremEnvironment);
    // The home config fails as a pipe and the system config because it was never created, so both
    // places print a line and the record stays unmerged.
    expect(lines.map((line) => line[0])).toEqual([
      "Using environment onprem from JOB_CONTROLLER_ENV environment variable",
      `Error reading environment config from ${join(homeFolder, "config")}`,
      `Error reading environment config from ${join(root, "Library", "Application Support", "Quillomar", "config")}`,
    ]);
    // The error itself is the detail after the message, and it names the reason for the refusal.
    expect(String(lines[1][1])).toContain("is not a regular file");
  });
});

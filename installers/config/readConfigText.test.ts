/*
 * Checks which paths the configuration reader accepts and that it turns down the rest promptly.
 * Regular files are read whole, directly or through a link, and a missing file is undefined rather
 * than an error. Pipes, devices, folders and oversized files must be rejected; for a pipe or an
 * endless device, a regression could show as a test that hangs.
 */
import { existsSync } from "node:fs";
import { symlink, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { installerFixtureInEachTest } from "../test-support/installerFixture.ts";
import { canMakePipes, makePipe } from "../test-support/namedPipes.ts";
import { readConfigText } from "./readConfigText.ts";

const fixture = installerFixtureInEachTest();
/**
 * Passed as `maxBytes`, so the boundary can be tested with 1024 and 1025 bytes instead of files
 * around the 64 MiB default.
 */
const LIMIT = 1024;
/**
 * Looks up `fixture.current` on each call, so the path belongs to the running test.
 */
const at = (name: string) => join(fixture.current.home, name);

describe("readConfigText", () => {
  it("reads a regular file, also through a link, up to the limit; a missing one is nothing", async () => {
    await writeFile(at("config.json"), "{}\n");
    await symlink(at("config.json"), at("link.json"));
    await writeFile(at("full.json"), "x".repeat(LIMIT));
    await expect(readConfigText(at("config.json"), LIMIT)).resolves.toBe("{}\n");
    await expect(readConfigText(at("link.json"), LIMIT)).resolves.toBe("{}\n");
    await expect(readConfigText(at("full.json"), LIMIT)).resolves.toHaveLength(LIMIT);
    await expect(readConfigText(at("missing.json"), LIMIT)).resolves.toBeUndefined();
  });

  // `it.for` hands over the row as one argument and the test context as the second, which is where
  // `skip` comes from. Each path is made by a function because the fixture's folder is needed
  // first.
  it.for<[string, () => Promise<string>, string, boolean]>([
    // Needs mkfifo.
    ["a named pipe", async () => (await makePipe(at("pipe.json")), at("pipe.json")), "is not a regular file", !canMakePipes],
    ["a link to a named pipe", async () => (await makePipe(at("pipe.json")), await symlink(at("pipe.json"), at("piped.json")), at("piped.json")), "is not a regular file", !canMakePipes],
    ["a link to an endless device", async () => (await symlink("/dev/zero", at("zero.json")), at("zero.json")), "is not a regular file", !existsSync("/dev/zero")],
    ["a folder", async () => fixture.current.home, "is not a regular file", false],
    ["a file over the limit", async () => (await writeFile(at("big.json"), "x".repeat(LIMIT + 1)), at("big.json")), `is larger than ${LIMIT} bytes`, false],
  ])("refuses %s at once instead of waiting on it or reading without end", async ([, make, message, unavailable], { skip }) => {
    // Has to come before `make()`, which would fail where pipes or `/dev/zero` do not exist;
    // `skip` ends the test here.
    if (unavailable) skip();
    await expect(readConfigText(await make(), LIMIT)).rejects.toThrow(message);
  });
});

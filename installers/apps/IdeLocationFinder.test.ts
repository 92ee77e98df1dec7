import { join } from "node:path";
import { describe, expect, it, vi, afterEach } from "vitest";
import { installerFixtureInEachTest } from "../test-support/installerFixture.ts";
import { pathWith, standInCalls, writeStandInPrograms } from "../test-support/standInPrograms.ts";
import { IdeLocationFinder } from "./IdeLocationFinder.ts";
import { ClaudeDesktopApp, KnownAgentApps } from "./KnownAgentApps.ts";
import { MacAppLocator } from "./MacAppLocator.ts";

const fixture = installerFixtureInEachTest({ platform: "darwin", arch: "arm64" });

// A stand-in index that knows Cursor and VS Code, and complains (with an answer) about Windsurf.
const MDFIND = `case "$1" in
  *com.todesktop.230313mzl4w4u92*) printf '/Applications/Cursor.app\\n/Volumes/Old/Cursor.app\\n' ;;
  *com.microsoft.VSCode\\"*) printf '/Applications/Visual Studio Code.app\\n' ;;
  *com.exafunction.windsurf*) echo '/Applications/Windsurf.app'; echo 'index is rebuilding' >&2 ;;
esac`;

/**
 * Call this before any lookup in a test that needs the index. The returned folder is what
 * `standInCalls` reads the log from. The `launchctl` table lists one running job, whose label
 * holds the bundle identifier between "application." and ".1".
 */
async function standIns(): Promise<string> {
  const bin = join(fixture.current.root, "bin");
  await writeStandInPrograms(bin, { mdfind: MDFIND, launchctl: `printf 'PID\\tStatus\\tLabel\\n123\\t0\\tapplication.com.todesktop.230313mzl4w4u92.1\\n'` });
  vi.stubEnv("PATH", pathWith(bin));
  return bin;
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe("MacAppLocator", () => {
  it("asks the index by bundle identifier and answers its first line", async () => {
    const bin = await standIns();
    await expect(MacAppLocator.getAppForBundleId(KnownAgentApps.cursor.bundleId)).resolves.toBe("/Applications/Cursor.app");
    expect(await standInCalls(bin)).toEqual(['mdfind kMDItemCFBundleIdentifier = "com.todesktop.230313mzl4w4u92"']);
  });

  // Two kinds of failure stay distinct here: an empty string when the index ran and found nothing,
  // undefined when it wrote a warning, even though it also printed a path. The finder treats both
  // as not found, since it only tests whether the path is truthy.
  it.each([
    ["an identifier the index does not know", "com.example.none", ""],
    ["an answer with a warning on standard error", KnownAgentApps.windsurf.bundleId, undefined],
  ])("answers not found for %s", async (_case, bundleId, answer) => {
    await standIns();
    await expect(MacAppLocator.getAppForBundleId(bundleId)).resolves.toBe(answer);
  });

  it("answers nothing when the index program is missing", async () => {
    // Points PATH at a folder without the programs, so they cannot start. Both methods must still
    // resolve instead of rejecting.
    vi.stubEnv("PATH", join(fixture.current.root, "empty"));
    await expect(MacAppLocator.getAppForBundleId(KnownAgentApps.cursor.bundleId)).resolves.toBeUndefined();
    await expect(MacAppLocator.isAppRunning(KnownAgentApps.cursor.bundleId)).resolves.toBe(false);
  });

  it("tells a running application by its launch-service job", async () => {
    await standIns();
    await expect(MacAppLocator.isAppRunning(KnownAgentApps.cursor.bundleId)).resolves.toBe(true);
    await expect(MacAppLocator.isAppRunning(KnownAgentApps.vscode.bundleId)).resolves.toBe(false);
  });
});

describe("IdeLocationFinder", () => {
  it("finds an application and keeps every answer, not found included, for one minute", async () => {
    const bin = await standIns();
    // A hand-moved clock lets the test cross the cache's expiry without waiting.
    let now = 0;
    const finder = new IdeLocationFinder({ now: () => now });
    const cursor = { info: KnownAgentApps.cursor, path: "/Applications/Cursor.app" };

    // The finder stores the pending promise before awaiting it, so the second request joins the
    // first and the index is asked once.
    const [first, second] = await Promise.all([finder.findLocation(KnownAgentApps.cursor), finder.findLocation(KnownAgentApps.cursor)]);
    expect(first).toEqual(cursor);
    expect(second).toEqual(cursor);
    await expect(finder.findLocation(ClaudeDesktopApp)).resolves.toBeUndefined();
    now = 59_000;
    await expect(finder.findLocation(ClaudeDesktopApp)).resolves.toBeUndefined();
    // Two calls for four requests: one for each application. The repeated "not found" at 59,000 ms
    // is still within the 60,000 ms lifetime and comes from the cache.
    expect(await standInCalls(bin)).toHaveLength(2);

    // One millisecond past the lifetime of the entry stored at 0, so a third call is expected.
    now = 60_001;
    await expect(finder.findLocation(KnownAgentApps.cursor)).resolves.toEqual(cursor);
    expect(await standInCalls(bin)).toHaveLength(3);
  });

  it("looks several applications up afresh each time, keeping the list's order and leaving out those not found", async () => {
    const bin = await standIns();
    const finder = new IdeLocationFinder();
    const apps = [KnownAgentApps.vscode, KnownAgentApps.vscodeInsiders, KnownAgentApps.cursor];
    const expected = [
      { info: KnownAgentApps.vscode, path: "/Applications/Visual Studio Code.app" },
      { info: KnownAgentApps.cursor, path: "/Applications/Cursor.app" },
    ];
    await expect(finder.findLocations(apps)).resolves.toEqual(expected);
    await expect(finder.findLocations(apps)).resolves.toEqual(expected);
    // `findLocations` bypasses the cache: three applications asked for twice make six calls.
    expect(await standInCalls(bin)).toHaveLength(6);
  });

  it("finds nothing on other systems, without asking anything", async () => {
    const bin = await standIns();
    fixture.current.update({ platform: "linux" });
    const finder = new IdeLocationFinder();
    await expect(finder.findLocation(KnownAgentApps.cursor)).resolves.toBeUndefined();
    await expect(finder.findLocations([KnownAgentApps.cursor, KnownAgentApps.vscode])).resolves.toEqual([]);
    expect(await standInCalls(bin)).toEqual([]);
  });
});

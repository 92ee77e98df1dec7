/*
 * Runs the real installer against a loopback release site and a fixture home folder, with small
 * shell scripts standing in for the runtime program. A test typically publishes archives with a
 * digest list, may put an earlier runtime in place, calls `ensureInstalled`, and then inspects the
 * install folder, the server's request list and the log the scripts append to. The fixture and the
 * server are replaced for each test, so the helpers look them up when called rather than when
 * defined. An installer must be made before the call under test, because making it also points the
 * environment at the current server.
 */
import { createHash } from "node:crypto";
import { chmod, mkdir, readdir, readlink, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { tarGz, zip, type FixtureEntry } from "../test-support/archiveFixtures.ts";
import { folderSnapshot } from "../test-support/folderSnapshot.ts";
import { installerFixtureInEachTest } from "../test-support/installerFixture.ts";
import { LoopbackServer } from "../test-support/LoopbackServer.ts";
import { standInCalls } from "../test-support/standInPrograms.ts";
import { DesktopNodeRuntimeInstaller } from "./DesktopNodeRuntimeInstaller.ts";
import { NodeRuntimeInstaller } from "./NodeRuntimeInstaller.ts";

const fixture = installerFixtureInEachTest();
let server: LoopbackServer;

// A fresh release site per test, so what one test publishes is gone in the next.
beforeEach(async () => {
  server = await LoopbackServer.start();
});
afterEach(() => server.close());

const RELEASE = "/download/release/v22.15.0";
const log = () => join(fixture.current.root, "node-calls.log");
/**
 * Spells out the default install folder by hand, since `installer()` passes no `installDir` and
 * the class therefore falls back to its own default.
 */
const installDir = () => join(fixture.current.home, ".quillomar", "agent", "node");

/** A runtime program that logs each run and answers `--version` with `version` (or does what `body` says). */
const runtime = (version: string, body = `echo ${version}`) => `#!/bin/sh\necho "node $*" >> '${log()}'\n${body}\n`;

/**
 * The top folder must be named exactly like the package, because `install` looks for that name
 * after unpacking. The tar form holds a runnable `bin/node` that answers v22.15.0, so a later
 * version check accepts it. The zip's `node.exe` is just a placeholder, which is enough because
 * `install` returns the path without running the program.
 */
function releaseArchive(suffix: string, format: "tar.gz" | "zip"): Buffer {
  const root = `node-v22.15.0-${suffix}`;
  const entries: FixtureEntry[] =
    format === "zip"
      ? [{ name: `${root}/node.exe`, content: "MZ" }]
      : [
          { name: `${root}/`, type: "dir" },
          { name: `${root}/bin/node`, content: runtime("v22.15.0"), mode: 0o755 },
          { name: `${root}/lib/node_modules/npm/bin/npm-cli.js`, content: "// npm" },
          { name: `${root}/bin/npm`, type: "symlink", linkTarget: "../lib/node_modules/npm/bin/npm-cli.js" },
        ];
  return format === "zip" ? zip(entries) : tarGz(entries);
}

const sha256 = (data: Buffer) => createHash("sha256").update(data).digest("hex");

/** Publishes the release's archives for the current test, with the digests listed in `SHASUMS256.txt` (as given, or their own). */
function publish(archives: Record<string, Buffer>, digests: Record<string, string> = {}) {
  const lines = Object.entries(archives).map(([name, data]) => `${digests[name] ?? sha256(data)}  ${name}`);
  // The list starts with an entry for a file whose name resembles the wanted one, so a lookup has
  // to compare whole names. `publish({})` leaves a readable list without the wanted archive.
  server.serve(`${RELEASE}/SHASUMS256.txt`, ["0".repeat(64) + "  node-v22.15.0.tar.gz", ...lines, ""].join("\n"));
  for (const [name, data] of Object.entries(archives)) server.serve(`${RELEASE}/${name}`, data);
}

const LINUX_ARCHIVE = "node-v22.15.0-linux-x64.tar.gz";

/**
 * Leaving out `body` gives a script that prints `version`. The `chmod` is needed because
 * `writeFile` creates the file without the execute bit, and the version check could not start it.
 */
async function existingRuntime(version: string, body?: string) {
  await mkdir(join(installDir(), "bin"), { recursive: true });
  await writeFile(join(installDir(), "bin", "node"), runtime(version, body));
  await chmod(join(installDir(), "bin", "node"), 0o755);
  // A file the new release does not have: it would survive if the new runtime were copied over the
  // old folder instead of replacing it.
  await writeFile(join(installDir(), "stale.txt"), "from the old runtime");
}

function installer() {
  fixture.current.update({ runtimeReleaseBaseUrl: server.baseUrl });
  return new NodeRuntimeInstaller({ getTempDir: () => fixture.current.environment.desktopTempDir });
}

/**
 * The `node-` in the prefix keeps requests for `SHASUMS256.txt` out of the count.
 */
const archiveRequests = () => server.requests.filter((request) => request.path.startsWith(`${RELEASE}/node-`)).length;

describe("NodeRuntimeInstaller.ensureInstalled", () => {
  // The first version equals the wanted one and the second is a newer major; the check is "greater
  // or equal", so both are kept.
  it.each(["v22.15.0", "v23.1.0"])("uses an installed %s as it is, downloading nothing", async (version) => {
    await existingRuntime(version);
    const before = server.requests.length;
    await expect(installer().ensureInstalled()).resolves.toEqual({ binPath: join(installDir(), "bin", "node") });
    expect(server.requests).toHaveLength(before);
    expect(await standInCalls("", log())).toEqual(["node --version"]);
  });

  // Each case fails the version check in its own way: 20.11.0 is below 22.15.0, `exit 1` ends the
  // script before it prints a version, and `hello` is not something semver can parse.
  it.each([
    ["an older version", "v20.11.0", undefined],
    ["a runtime that fails", "v22.15.0", "exit 1"],
    ["a runtime that answers no version", "", "echo hello"],
  ])("replaces %s with the verified release, keeping its links", async (_case, version, body) => {
    await existingRuntime(version, body);
    publish({ [LINUX_ARCHIVE]: releaseArchive("linux-x64", "tar.gz") });
    const subject = installer();
    await expect(subject.ensureInstalled()).resolves.toEqual({ binPath: join(installDir(), "bin", "node") });

    const installed = await folderSnapshot(installDir());
    expect(Object.keys(installed).sort()).toEqual(["bin", "bin/node", "bin/npm", "lib", "lib/node_modules", "lib/node_modules/npm", "lib/node_modules/npm/bin", "lib/node_modules/npm/bin/npm-cli.js"]);
    // The link must keep the relative target from the archive. A copy that resolved it would point
    // into the temporary unpack folder, which is gone once the install ends.
    expect(await readlink(join(installDir(), "bin", "npm"))).toBe("../lib/node_modules/npm/bin/npm-cli.js");
    // Runs the program just installed, which shows that its execute bit survived unpacking and
    // copying.
    await expect(subject.getExistingInstallation()).resolves.toEqual({ binPath: join(installDir(), "bin", "node") });
    expect(await readdir(fixture.current.environment.desktopTempDir)).toEqual([]);
    expect(await readdir(fixture.current.environment.systemTempDir)).toEqual([]);
  });

  // The set-ups are functions because this table is built before `beforeEach` has started a
  // server. The wrong digest is "ab" 32 times, so 64 hexadecimal digits: it is well formed and
  // gets as far as the comparison instead of being skipped as an unreadable line.
  it.each([
    ["a digest that does not match", () => publish({ [LINUX_ARCHIVE]: releaseArchive("linux-x64", "tar.gz") }, { [LINUX_ARCHIVE]: "ab".repeat(32) }), "does not match its published SHA-256 digest"],
    [
      "no published digest for the archive",
      () => {
        publish({});
        // The archive itself has to be available, because it is downloaded before the digest list
        // is read; otherwise its own 404 would be the error seen.
        server.serve(`${RELEASE}/${LINUX_ARCHIVE}`, releaseArchive("linux-x64", "tar.gz"));
      },
      `No published digest for ${LINUX_ARCHIVE}`,
    ],
    [
      "no digest list",
      () => {
        server.serve(`${RELEASE}/SHASUMS256.txt`, { status: 404, statusText: "Not Found" });
        server.serve(`${RELEASE}/${LINUX_ARCHIVE}`, releaseArchive("linux-x64", "tar.gz"));
      },
      "Could not read the published digests",
    ],
    ["a missing archive", () => publish({}), "Download failed: 404 Not Found"],
  ])("refuses an archive with %s, leaving the install folder exactly as it was", async (_case, setUp, message) => {
    await existingRuntime("v20.11.0");
    setUp();
    // Version 20.11.0 is too old, so an install is attempted. Each failure comes before the step
    // that deletes the old folder, so even `stale.txt` must still be there afterwards.
    const before = await folderSnapshot(installDir());
    await expect(installer().ensureInstalled()).rejects.toThrow(message);
    expect(await folderSnapshot(installDir())).toEqual(before);
    expect(await readdir(fixture.current.environment.desktopTempDir)).toEqual([]);
  });

  it.each([
    ["Windows on x64", "win32", "x64", "node-v22.15.0-win-x64.zip", ["node.exe"]],
    ["macOS on arm64", "darwin", "arm64", "node-v22.15.0-darwin-arm64.tar.gz", ["bin", "node"]],
    ["Linux on arm64", "linux", "arm64", "node-v22.15.0-linux-arm64.tar.gz", ["bin", "node"]],
  ] as const)("installs the archive of %s", async (_case, platform, arch, archiveName, binary) => {
    // The `g` flag strips both ends in one call: `node-v22.15.0-win-x64.zip` becomes `win-x64`,
    // from which `releaseArchive` rebuilds the top folder's name.
    const suffix = archiveName.replace(/^node-v22\.15\.0-|\.(zip|tar\.gz)$/g, "");
    publish({ [archiveName]: releaseArchive(suffix, archiveName.endsWith("zip") ? "zip" : "tar.gz") });
    const subject = installer();
    // Changing the platform after construction works because the installer reads platform and
    // processor from the environment at each use, not in its constructor.
    fixture.current.update({ platform, arch });
    await expect(subject.ensureInstalled()).resolves.toEqual({ binPath: join(installDir(), ...binary) });
    expect(server.requestsFor(`${RELEASE}/${archiveName}`)).toHaveLength(1);
  });

  it("rejects an unsupported processor before downloading or writing anything", async () => {
    const subject = installer();
    fixture.current.update({ arch: "ppc64" });
    const before = server.requests.length;
    await expect(subject.ensureInstalled()).rejects.toThrow("Unsupported platform");
    expect(server.requests).toHaveLength(before);
    // Just the fixture's own three folders remain: no install folder, no download and no call log.
    expect(await folderSnapshot(fixture.current.root)).toEqual({ "desktop-tmp": "dir", home: "dir", tmp: "dir" });
  });

  it("shares one check and one download between callers at the same moment, and checks again later", async () => {
    await existingRuntime("v20.11.0");
    publish({ [LINUX_ARCHIVE]: releaseArchive("linux-x64", "tar.gz") });
    const subject = installer();
    const downloadsBefore = archiveRequests();
    // The first call stores its promise before it returns, so the second call, made in the same
    // turn, receives that same promise.
    const [first, second] = await Promise.all([subject.ensureInstalled(), subject.ensureInstalled()]);
    expect(first).toEqual(second);
    expect(await standInCalls("", log())).toEqual(["node --version"]);
    expect(archiveRequests() - downloadsBefore).toBe(1);

    await subject.ensureInstalled();
    // The shared promise is dropped once it settles, so this call checks again. The first log line
    // came from the old runtime and the second from the installed one, whose script writes to the
    // same log.
    expect(await standInCalls("", log())).toEqual(["node --version", "node --version"]);
    expect(archiveRequests() - downloadsBefore).toBe(1);
  });
});

describe("DesktopNodeRuntimeInstaller", () => {
  it("installs into the private folder through the desktop's network stack and temporary folder", async () => {
    publish({ [LINUX_ARCHIVE]: releaseArchive("linux-x64", "tar.gz") });
    const asked: string[] = [];
    // Records each address and passes the request on to the real client, so the download still
    // happens.
    const netFetch = (url: string, init?: RequestInit) => {
      asked.push(url);
      return fetch(url, init);
    };
    fixture.current.update({ runtimeReleaseBaseUrl: server.baseUrl, netFetch });
    await expect(DesktopNodeRuntimeInstaller.instance().ensureInstalled()).resolves.toEqual({ binPath: join(installDir(), "bin", "node") });
    // The order is fixed: the digest list is requested in the step that runs once the archive is
    // on disk.
    expect(asked).toEqual([`${server.baseUrl}${RELEASE}/${LINUX_ARCHIVE}`, `${server.baseUrl}${RELEASE}/SHASUMS256.txt`]);
  });
});

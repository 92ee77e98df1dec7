import { access, mkdir, readdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { captureLogs } from "../../core/test-support/captureLogs.ts";
import { tarGz, zip, type FixtureEntry } from "../test-support/archiveFixtures.ts";
import { folderSnapshot } from "../test-support/folderSnapshot.ts";
import { installerFixtureInEachTest } from "../test-support/installerFixture.ts";
import { FileArchive } from "./FileArchive.ts";

const fixture = installerFixtureInEachTest();

const formats = [
  { format: "tar.gz", make: tarGz },
  { format: "zip", make: zip },
] as const;

async function archive(format: string, entries: FixtureEntry[]): Promise<string> {
  const path = join(fixture.current.root, `archive.${format}`);
  await writeFile(path, format === "zip" ? zip(entries) : tarGz(entries));
  return path;
}

// The layout of the runtime's release archive in small: nested folders, an executable, a relative link.
const RUNTIME: FixtureEntry[] = [
  { name: "node-v1/", type: "dir" },
  { name: "node-v1/bin/", type: "dir" },
  { name: "node-v1/bin/node", content: "#!/bin/sh\n", mode: 0o4755 },
  { name: "node-v1/lib/npm/bin/npm-cli.js", content: "cli" },
  { name: "node-v1/bin/npm", type: "symlink", linkTarget: "../lib/npm/bin/npm-cli.js" },
];

describe("FileArchive.getType", () => {
  it.each([
    ["skills.tar.gz", "targz"],
    ["a/b.tgz", "targz"],
    ["node-installer.zip", "zip"],
    ["archive.tar", "unknown"],
    ["archive.gz", "unknown"],
  ])("takes %s for %s", (path, type) => {
    expect(FileArchive.getType(path)).toBe(type);
  });
});

describe.each(formats)("unpacking $format", ({ format }) => {
  it("makes files, folders and in-folder links, with plain permissions", async () => {
    const target = join(fixture.current.root, "target");
    await FileArchive.uncompress(await archive(format, RUNTIME), target);
    expect(await folderSnapshot(target)).toEqual({
      "node-v1": "dir",
      "node-v1/bin": "dir",
      "node-v1/bin/node": "file 755 #!/bin/sh\n",
      "node-v1/bin/npm": "link -> ../lib/npm/bin/npm-cli.js",
      "node-v1/lib": "dir",
      "node-v1/lib/npm": "dir",
      "node-v1/lib/npm/bin": "dir",
      "node-v1/lib/npm/bin/npm-cli.js": "file 644 cli",
    });
  });

  it("refuses every link when links are not accepted", async () => {
    const path = await archive(format, RUNTIME);
    await expect(FileArchive.uncompress(path, join(fixture.current.root, "target"), { links: "refuse" })).rejects.toThrow(
      'Refusing archive entry "node-v1/bin/npm": links are not accepted in this archive',
    );
  });

  it("removes its folder after the function, whether the function succeeded or not", async () => {
    const path = await archive(format, RUNTIME);
    let seen: string | undefined;
    await expect(FileArchive.uncompressAndRun(path, async (folder) => ((seen = folder), readdir(folder)))).resolves.toEqual(["node-v1"]);
    await expect(access(seen!)).rejects.toMatchObject({ code: "ENOENT" });
    await expect(FileArchive.uncompressAndRun(path, async () => Promise.reject(new Error("failed inside")))).rejects.toThrow("failed inside");
    expect(await readdir(fixture.current.environment.systemTempDir)).toEqual([]);
  });
});

// Our own refusal, or the zip reader's for the names it checks itself.
const REFUSED = /^(Refusing archive entry|invalid relative path|absolute path|invalid characters in fileName)/;

describe("hostile archives", () => {
  const outside = () => join(fixture.current.root, "outside");
  const cases: { name: string; formats: readonly string[]; entries: () => FixtureEntry[] }[] = [
    { name: "a name that climbs out", formats: ["tar.gz", "zip"], entries: () => [{ name: "../outside/evil.txt", content: "x" }] },
    { name: "a climb inside a name", formats: ["tar.gz", "zip"], entries: () => [{ name: "a/../../outside/evil.txt", content: "x" }] },
    { name: "an absolute name", formats: ["tar.gz", "zip"], entries: () => [{ name: join(outside(), "evil.txt"), content: "x" }] },
    { name: "a backslash name", formats: ["tar.gz", "zip"], entries: () => [{ name: "..\\outside\\evil.txt", content: "x" }] },
    { name: "a drive name", formats: ["tar.gz", "zip"], entries: () => [{ name: "C:evil.txt", content: "x" }] },
    { name: "a link out of the folder", formats: ["tar.gz", "zip"], entries: () => [{ name: "link", type: "symlink", linkTarget: "../outside" }] },
    { name: "an absolute link", formats: ["tar.gz", "zip"], entries: () => [{ name: "link", type: "symlink", linkTarget: outside() }] },
    {
      name: "a link that climbs out through another link",
      formats: ["tar.gz", "zip"],
      entries: () => [
        { name: "here", type: "symlink", linkTarget: "." },
        { name: "sub/out", type: "symlink", linkTarget: "../here/../outside" },
      ],
    },
    {
      name: "a link that climbs out where names ignore case",
      formats: ["tar.gz", "zip"],
      entries: () => [
        { name: "Root", type: "symlink", linkTarget: "." },
        { name: "out", type: "symlink", linkTarget: "root/../outside" },
      ],
    },
    {
      name: "a file written through a link",
      formats: ["tar.gz", "zip"],
      entries: () => [
        { name: "sub/", type: "dir" },
        { name: "lnk", type: "symlink", linkTarget: "sub" },
        { name: "lnk/evil.txt", content: "x" },
      ],
    },
    {
      name: "a link replaced by a later entry",
      formats: ["tar.gz"],
      entries: () => [
        { name: "x", type: "symlink", linkTarget: "sub" },
        { name: "x", content: "x" },
      ],
    },
    { name: "a hard link out of the folder", formats: ["tar.gz"], entries: () => [{ name: "h", type: "hardlink", linkTarget: "../outside/secret" }] },
    { name: "an absolute hard link", formats: ["tar.gz"], entries: () => [{ name: "h", type: "hardlink", linkTarget: join(outside(), "secret") }] },
    { name: "a device", formats: ["tar.gz", "zip"], entries: () => [{ name: "dev", type: "chardev" }] },
    { name: "a FIFO", formats: ["tar.gz", "zip"], entries: () => [{ name: "pipe", type: "fifo" }] },
  ];
  const table = cases.flatMap((entry) => entry.formats.map((format) => ({ ...entry, format })));

  it.each(table)("refuses $name in $format and writes nothing anywhere", async ({ format, entries }) => {
    await mkdir(outside());
    await writeFile(join(outside(), "secret"), "secret");
    const path = await archive(format, [{ name: "fine.txt", content: "fine" }, ...entries()]);
    const before = await folderSnapshot(fixture.current.root);
    await expect(FileArchive.uncompress(path, join(fixture.current.root, "target"))).rejects.toThrow(REFUSED);
    expect(await folderSnapshot(fixture.current.root)).toEqual(before);
  });
});

describe("FileArchive.uncompress", () => {
  it("fails on an archive of unknown type, and logs it", async () => {
    const logs = captureLogs();
    try {
      await expect(FileArchive.uncompress("/archives/skills.rar", join(fixture.current.root, "t"))).rejects.toThrow("Archive type could not be determined");
    } finally {
      logs.restore();
    }
    expect(logs.entries).toContainEqual(expect.objectContaining({ level: "error", message: "Archive type could not be determined", sourcePath: "/archives/skills.rar" }));
  });

  it("skips the function when unpacking fails and still removes its folder", async () => {
    const path = await archive("tar.gz", [{ name: "../evil", content: "x" }]);
    let called = false;
    await expect(FileArchive.uncompressAndRun(path, async () => void (called = true))).rejects.toThrow('Refusing archive entry "../evil"');
    expect(called).toBe(false);
    expect(await readdir(fixture.current.environment.systemTempDir)).toEqual([]);
  });
});

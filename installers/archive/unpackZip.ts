import { createWriteStream } from "node:fs";
import { mkdir, symlink } from "node:fs/promises";
import { dirname, join } from "node:path";
import { pipeline } from "node:stream/promises";
import yauzl from "yauzl";
import { ArchiveRefusedError, checkArchiveEntries, entrySegments, type ArchiveEntryInfo, type ArchiveEntryKind, type LinkPolicy } from "./ArchiveEntryRules.ts";

// Zip keeps a Unix file type and permissions in the top half of the external attributes when the
// archive was made on Unix.
const MADE_ON_UNIX = 3;
const TYPE_MASK = 0o170000;
const TYPES: Record<number, ArchiveEntryKind> = {
  0o100000: "file",
  0o040000: "directory",
  0o120000: "symlink",
  0o020000: "device",
  0o060000: "device",
  0o010000: "fifo",
};
const MAX_LINK_TARGET_BYTES = 4096;

interface ZipItem {
  entry: yauzl.Entry;
  info: ArchiveEntryInfo;
  mode: number;
}

function unixMode(entry: yauzl.Entry): number {
  return entry.versionMadeBy >> 8 === MADE_ON_UNIX ? entry.externalFileAttributes >>> 16 : 0;
}

function kindOf(entry: yauzl.Entry, mode: number): ArchiveEntryKind {
  const type = mode & TYPE_MASK;
  if (type === 0) return entry.fileName.endsWith("/") ? "directory" : "file";
  return TYPES[type] ?? "other";
}

async function readLinkTarget(zip: yauzl.ZipFile, entry: yauzl.Entry): Promise<string> {
  if (entry.uncompressedSize > MAX_LINK_TARGET_BYTES) throw new ArchiveRefusedError(entry.fileName, "its link target is too long");
  const chunks: Buffer[] = [];
  for await (const chunk of await zip.openReadStreamPromise(entry)) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString("utf8");
}

/** Unpacks a zip archive into `targetFolder` once every entry has passed the checks. */
export async function unpackZip(archivePath: string, targetFolder: string, links: LinkPolicy): Promise<void> {
  // Strict names: a backslash is refused rather than read as a folder separator.
  const zip = await yauzl.openPromise(archivePath, { lazyEntries: true, autoClose: false, strictFileNames: true, validateEntrySizes: true });
  try {
    const items: ZipItem[] = [];
    for await (const entry of zip.eachEntry()) {
      const mode = unixMode(entry);
      const kind = kindOf(entry, mode);
      const linkTarget = kind === "symlink" && links === "inside" ? await readLinkTarget(zip, entry) : undefined;
      items.push({ entry, info: { name: entry.fileName, kind, linkTarget }, mode: mode & 0o777 });
    }
    checkArchiveEntries(
      items.map((item) => item.info),
      links,
    );

    await mkdir(targetFolder, { recursive: true });
    const pathOf = (item: ZipItem) => join(targetFolder, ...entrySegments(item.info.name));
    // Folders and files first, links last, so nothing is ever written through a link of the archive.
    for (const item of items) {
      if (item.info.kind === "directory") await mkdir(pathOf(item), { recursive: true, mode: item.mode || 0o755 });
    }
    for (const item of items) {
      if (item.info.kind !== "file") continue;
      const path = pathOf(item);
      await mkdir(dirname(path), { recursive: true });
      // "wx": a name that appears twice fails instead of writing over what the archive made before.
      await pipeline(await zip.openReadStreamPromise(item.entry), createWriteStream(path, { flags: "wx", mode: item.mode || 0o644 }));
    }
    for (const item of items) {
      if (item.info.kind !== "symlink") continue;
      const path = pathOf(item);
      await mkdir(dirname(path), { recursive: true });
      await symlink(item.info.linkTarget!, path);
    }
  } finally {
    zip.close();
  }
}

import { mkdir } from "node:fs/promises";
import * as tar from "tar";
import { ArchiveRefusedError, checkArchiveEntries, type ArchiveEntryInfo, type ArchiveEntryKind, type LinkPolicy } from "./ArchiveEntryRules.ts";

function kindOf(type: string): ArchiveEntryKind {
  switch (type) {
    case "File":
    case "OldFile":
    case "ContiguousFile":
      return "file";
    case "Directory":
    case "GNUDumpDir":
      return "directory";
    case "SymbolicLink":
      return "symlink";
    case "Link":
      return "hardlink";
    case "CharacterDevice":
    case "BlockDevice":
      return "device";
    case "FIFO":
      return "fifo";
    default:
      return "other";
  }
}

function infoOf(entry: tar.ReadEntry): ArchiveEntryInfo {
  return { name: entry.path, kind: kindOf(entry.type), linkTarget: entry.linkpath || undefined };
}

function sameEntry(a: ArchiveEntryInfo, b: ArchiveEntryInfo): boolean {
  return a.name === b.name && a.kind === b.kind && a.linkTarget === b.linkTarget;
}

/** Unpacks a gzip-compressed tar archive into `targetFolder` once every entry has passed the checks. */
export async function unpackTargz(archivePath: string, targetFolder: string, links: LinkPolicy): Promise<void> {
  const listed: ArchiveEntryInfo[] = [];
  await tar.t({ file: archivePath, strict: true, onReadEntry: (entry) => void listed.push(infoOf(entry)) });
  checkArchiveEntries(listed, links);

  await mkdir(targetFolder, { recursive: true });
  let index = 0;
  let changed: string | undefined;
  await tar.x({
    file: archivePath,
    cwd: targetFolder,
    strict: true,
    // Files belong to the person running the app, whatever owner the archive names (tar keeps it for root).
    preserveOwner: false,
    filter: (_path, entry) => {
      const read = entry as tar.ReadEntry;
      const expected = listed[index++];
      if (!expected || !sameEntry(expected, infoOf(read))) {
        changed ??= read.path;
        return false;
      }
      // Plain permissions only: no set-user-id, set-group-id or sticky bits from outside.
      if (typeof read.mode === "number") read.mode &= 0o777;
      return true;
    },
  });
  if (changed !== undefined || index !== listed.length) throw new ArchiveRefusedError(changed ?? archivePath, "the archive changed while it was unpacked");
}

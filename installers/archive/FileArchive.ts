import { mkdtemp, rm } from "node:fs/promises";
import { join } from "node:path";
import { logger } from "../../core/logging/logger.ts";
import { installerEnvironment } from "../InstallerEnvironment.ts";
import type { LinkPolicy } from "./ArchiveEntryRules.ts";
import { unpackTargz } from "./unpackTargz.ts";
import { unpackZip } from "./unpackZip.ts";

export type ArchiveType = "targz" | "zip" | "unknown";

export interface UnpackOptions {
  /** Whether links that stay inside the target folder are made (the default) or refuse the archive. */
  links?: LinkPolicy;
}

const log = logger("FileArchive");

function getType(path: string): ArchiveType {
  if (path.endsWith(".tar.gz") || path.endsWith(".tgz")) return "targz";
  if (path.endsWith("zip")) return "zip";
  return "unknown";
}

function uncompressTargz(archivePath: string, targetFolder: string, options: UnpackOptions = {}): Promise<void> {
  return unpackTargz(archivePath, targetFolder, options.links ?? "inside");
}

function uncompressZip(archivePath: string, targetFolder: string, options: UnpackOptions = {}): Promise<void> {
  return unpackZip(archivePath, targetFolder, options.links ?? "inside");
}

async function uncompress(archivePath: string, targetFolder: string, options: UnpackOptions = {}): Promise<void> {
  switch (getType(archivePath)) {
    case "targz":
      return uncompressTargz(archivePath, targetFolder, options);
    case "zip":
      return uncompressZip(archivePath, targetFolder, options);
    case "unknown":
      log.error("Archive type could not be determined", { sourcePath: archivePath });
      throw new Error("Archive type could not be determined");
  }
}

/** Unpacks the archive into a fresh temporary folder, hands it to `fn`, and removes it afterwards whatever happened. */
async function uncompressAndRun<T>(archivePath: string, fn: (folder: string) => Promise<T>, options: UnpackOptions = {}): Promise<T> {
  const folder = await mkdtemp(join(installerEnvironment().systemTempDir, "quillomar-unpack-"));
  try {
    await uncompress(archivePath, folder, options);
    return await fn(folder);
  } finally {
    await rm(folder, { recursive: true, force: true }).catch(() => {});
  }
}

/** Unpacking gzip-compressed tar and zip archives, refusing any entry that would land outside the target. */
export const FileArchive = { getType, uncompress, uncompressTargz, uncompressZip, uncompressAndRun } as const;

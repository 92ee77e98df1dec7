import { lstat, mkdir, rm, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { getErrorMessage } from "../../core/helpers/getErrorMessage.ts";
import { logger } from "../../core/logging/logger.ts";
import type { PluginInstallResult } from "../results/PluginInstallResult.ts";
import { canonicalSkillsDir } from "./canonicalSkillsDir.ts";
import { hashSkillFiles } from "./hashSkillFiles.ts";
import { LegacySkillsCleaner } from "./LegacySkillsCleaner.ts";
import { linkSkillsForAllAgents, unlinkSkillsForAllAgents } from "./linkSkillsForAllAgents.ts";
import { readSkillFolder } from "./readSkillFolder.ts";
import type { SkillFiles } from "./readSkillFiles.ts";
import { SkillsFetcher } from "./SkillsFetcher.ts";
import { SKILLS_LINKERS } from "./skillsLinkers.ts";
import { MANIFEST_FILENAME, readManifest, writeManifest, type SkillsManifest } from "./SkillsManifest.ts";

const log = logger("SkillsInstaller");

export interface SkillsSyncOptions {
  /** Overwrite and remove skills the person changed; the desktop never sets it. */
  force?: boolean;
}

function makeLinkers() {
  const folder = canonicalSkillsDir();
  return SKILLS_LINKERS.map((Linker) => new Linker(folder));
}

/** Whether the folder at `path` holds files whose digest differs from `digest`; a missing folder does not. */
async function differsOnDisk(path: string, digest: string): Promise<boolean> {
  const files = await readSkillFolder(path);
  return files !== undefined && hashSkillFiles(files) !== digest;
}

/** Whether anything, a link included, is at `path`; one that cannot be examined counts as there. */
async function entryExists(path: string): Promise<boolean> {
  try {
    await lstat(path);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code !== "ENOENT";
  }
}

async function writeSkill(path: string, files: SkillFiles): Promise<void> {
  await rm(path, { recursive: true, force: true });
  await mkdir(path, { recursive: true });
  for (const [relative, text] of files) {
    const file = join(path, ...relative.split("/"));
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, text, "utf8");
  }
}

/**
 * Brings the canonical folder in line with the fetched skills without touching what the person
 * changed or what another tool put there, and records what it wrote.
 */
async function fetchAndWriteSkills(force = false): Promise<void> {
  const folder = canonicalSkillsDir();
  const manifest = await readManifest(folder);
  const fetched = await SkillsFetcher.fetchSkills();
  const next: SkillsManifest = new Map();
  try {
    for (const [skill, files] of fetched) {
      const digest = hashSkillFiles(files);
      const path = join(folder, skill);
      const recorded = manifest.get(skill);
      if (!force && recorded && (await differsOnDisk(path, recorded))) {
        log.warn("Skipping skill update — user modifications detected", { skill });
        next.set(skill, recorded);
        continue;
      }
      if (recorded === undefined && (await entryExists(path))) {
        // Not ours: other tools keep skills here too, as folders or as links to their own. Ours only
        // when it is a real folder that already holds exactly what we would write.
        const existing = await readSkillFolder(path);
        if (existing && hashSkillFiles(existing) === digest) {
          next.set(skill, digest);
          continue;
        }
        log.warn("Skipping skill — a folder not written by Quillomar exists", { skill });
        continue;
      }
      // Until its files are all written the skill counts as untouched, so a later sync writes it again.
      next.set(skill, "");
      await writeSkill(path, files);
      next.set(skill, digest);
    }
    for (const [skill, recorded] of manifest) {
      if (fetched.has(skill)) continue;
      if (!force && recorded !== "" && (await differsOnDisk(join(folder, skill), recorded))) {
        log.warn("Keeping user-modified skill removed upstream", { skill });
        next.set(skill, recorded);
        continue;
      }
      log.info("Removing stale skill", { skill });
      await rm(join(folder, skill), { recursive: true, force: true });
    }
  } catch (error) {
    // What was written is recorded and what was not reached keeps its old record, so no skill of
    // ours is taken for the person's own at the next sync.
    for (const [skill, recorded] of manifest) if (!next.has(skill)) next.set(skill, recorded);
    await writeManifest(folder, next).catch((manifestError: unknown) => log.error("Could not write the skills manifest", manifestError));
    throw error;
  }
  await writeManifest(folder, next);
}

/** Syncs the canonical folder and links it into every agent; one row per agent. */
async function sync(options: SkillsSyncOptions = {}): Promise<PluginInstallResult[]> {
  const folder = canonicalSkillsDir();
  const linkers = makeLinkers();
  const manifest = await readManifest(folder);
  const removed = await LegacySkillsCleaner.clean(folder, manifest);
  if (removed.length > 0) {
    await writeManifest(folder, manifest);
    await unlinkSkillsForAllAgents(linkers, removed);
  }
  try {
    await fetchAndWriteSkills(options.force ?? false);
  } catch (error) {
    const message = `Failed to fetch skills from GitHub: ${getErrorMessage(error)}`;
    log.error(message, error);
    return linkers.map((linker) => ({ ide: linker.ideInfo, result: "failure", message }));
  }
  return linkSkillsForAllAgents(linkers);
}

/** Removes the product's skills, keeping those the person changed, and their links. */
async function uninstall(): Promise<{ skillsResults: PluginInstallResult[]; skippedSkills: string[] }> {
  const folder = canonicalSkillsDir();
  const manifest = await readManifest(folder);
  const kept: SkillsManifest = new Map();
  const removed: string[] = [];
  for (const [skill, recorded] of manifest) {
    const path = join(folder, skill);
    if (recorded !== "" && (await differsOnDisk(path, recorded))) {
      kept.set(skill, recorded);
      continue;
    }
    await rm(path, { recursive: true, force: true });
    removed.push(skill);
  }
  if (kept.size === 0) await rm(join(folder, MANIFEST_FILENAME), { force: true });
  else await writeManifest(folder, kept);
  return { skillsResults: await unlinkSkillsForAllAgents(makeLinkers(), removed), skippedSkills: [...kept.keys()] };
}

/** The product's skills in the shared skills folder and in the agents that read their own. */
export const SkillsInstaller = {
  sync,
  uninstall,
  fetchAndWriteSkills,
  readManifest: () => readManifest(canonicalSkillsDir()),
  writeManifest: (manifest: SkillsManifest) => writeManifest(canonicalSkillsDir(), manifest),
  readSkillFilesFromDisk: readSkillFolder,
} as const;

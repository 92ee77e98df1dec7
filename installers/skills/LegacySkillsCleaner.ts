import { rm } from "node:fs/promises";
import { join } from "node:path";
import { logger } from "../../core/logging/logger.ts";
import { hashSkillFiles } from "./hashSkillFiles.ts";
import { readSkillFolder } from "./readSkillFolder.ts";
import type { SkillsManifest } from "./SkillsManifest.ts";

const log = logger("LegacySkillsCleaner");

/**
 * Skills earlier releases wrote and the product no longer ships, with the digest of every version
 * they wrote. A folder is removed only when its content is exactly one of those versions.
 */
export const LEGACY_SKILL_DIGESTS: Readonly<Record<string, readonly string[]>> = {
  // No earlier release's copy of this skill is known to this build, so none of its versions can be
  // recognised: a folder of this name counts as the person's own and stays.
  quillomize: [],
};

/** Removes the unchanged legacy skills from `folder` and from `manifest`; the names it removed. */
async function clean(folder: string, manifest: SkillsManifest, legacy: Readonly<Record<string, readonly string[]>> = LEGACY_SKILL_DIGESTS): Promise<string[]> {
  const removed: string[] = [];
  for (const [skill, digests] of Object.entries(legacy)) {
    const path = join(folder, skill);
    const files = await readSkillFolder(path);
    if (!files) continue;
    if (!digests.includes(hashSkillFiles(files))) {
      log.info("Keeping user-modified legacy skill", { skill });
      continue;
    }
    log.info("Removing legacy skill", { skill });
    await rm(path, { recursive: true, force: true });
    manifest.delete(skill);
    removed.push(skill);
  }
  return removed;
}

export const LegacySkillsCleaner = { clean } as const;

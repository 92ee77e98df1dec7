import { lstat } from "node:fs/promises";
import { readSkillFiles, type SkillFiles } from "./readSkillFiles.ts";

/** A skill folder's files as they are on disk; nothing when the path is not a real folder or cannot be read. */
export async function readSkillFolder(path: string): Promise<SkillFiles | undefined> {
  try {
    // A link is not a skill folder of ours, whatever it points to.
    if (!(await lstat(path)).isDirectory()) return undefined;
    return await readSkillFiles(path);
  } catch {
    return undefined;
  }
}

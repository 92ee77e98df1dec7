import { lstat, readdir, readFile } from "node:fs/promises";
import { join } from "node:path";

/** A skill's files: path below the skill folder, with "/" on every system, to the file's UTF-8 text. */
export type SkillFiles = Map<string, string>;

/**
 * Every file below `folder`, at any depth. Links are skipped, not followed: the entries are read as
 * they are on disk, so nothing outside the folder is ever read.
 */
export async function readSkillFiles(folder: string): Promise<SkillFiles> {
  const files: SkillFiles = new Map();
  const walk = async (dir: string, prefix: string) => {
    const names = (await readdir(dir)).sort();
    for (const name of names) {
      const path = join(dir, name);
      const relative = prefix + name;
      const stats = await lstat(path);
      if (stats.isDirectory()) await walk(path, `${relative}/`);
      else if (stats.isFile()) files.set(relative, await readFile(path, "utf8"));
    }
  };
  await walk(folder, "");
  return files;
}

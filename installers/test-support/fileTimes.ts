import { lstat, readdir } from "node:fs/promises";
import { join } from "node:path";

/** The modification time, in nanoseconds, of every file and folder below `folder`, by relative path. */
export async function fileTimes(folder: string): Promise<Record<string, bigint>> {
  const times: Record<string, bigint> = {};
  const walk = async (dir: string, prefix: string) => {
    for (const name of (await readdir(dir)).sort()) {
      const path = join(dir, name);
      const stats = await lstat(path, { bigint: true });
      times[prefix + name] = stats.mtimeNs;
      if (stats.isDirectory()) await walk(path, `${prefix}${name}/`);
    }
  };
  await walk(folder, "");
  return times;
}

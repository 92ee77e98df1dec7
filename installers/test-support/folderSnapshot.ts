import { lstat, readdir, readFile, readlink } from "node:fs/promises";
import { join } from "node:path";

/**
 * Everything below `folder`: relative path to "dir", "file <mode> <content>", "link -> <target>", or
 * "fifo" for a named pipe, which is never read; empty when missing.
 */
export async function folderSnapshot(folder: string): Promise<Record<string, string>> {
  const snapshot: Record<string, string> = {};
  const walk = async (dir: string, prefix: string) => {
    let names: string[];
    try {
      names = (await readdir(dir)).sort();
    } catch {
      return;
    }
    for (const name of names) {
      const path = join(dir, name);
      const relative = prefix + name;
      const stats = await lstat(path);
      if (stats.isSymbolicLink()) snapshot[relative] = `link -> ${await readlink(path)}`;
      else if (stats.isDirectory()) {
        snapshot[relative] = "dir";
        await walk(path, `${relative}/`);
      } else if (stats.isFIFO()) snapshot[relative] = "fifo";
      else snapshot[relative] = `file ${(stats.mode & 0o7777).toString(8)} ${await readFile(path, "utf8")}`;
    }
  };
  await walk(folder, "");
  return snapshot;
}

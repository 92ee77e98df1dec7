import { randomBytes } from "node:crypto";
import { constants } from "node:fs";
import { access, chmod, lstat, open, readlink, realpath, rename, rm, stat } from "node:fs/promises";
import { basename, dirname, join, resolve } from "node:path";

// As the system's own path resolution allows.
const MAX_LINK_HOPS = 40;

function isMissing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException).code === "ENOENT";
}

/**
 * The file a path names: links followed to their end, also to a file that does not exist yet, in the
 * real folder that holds it.
 */
async function realFilePath(path: string): Promise<string> {
  let current = resolve(path);
  for (let hop = 0; hop < MAX_LINK_HOPS; hop++) {
    try {
      if (!(await lstat(current)).isSymbolicLink()) break;
    } catch (error) {
      if (isMissing(error)) break;
      throw error;
    }
    current = resolve(dirname(current), await readlink(current));
  }
  try {
    return await realpath(current);
  } catch (error) {
    if (!isMissing(error)) throw error;
    return join(await realpath(dirname(current)), basename(current));
  }
}

async function currentMode(path: string): Promise<number | undefined> {
  try {
    return (await stat(path)).mode & 0o7777;
  } catch (error) {
    if (isMissing(error)) return undefined;
    throw error;
  }
}

/**
 * Writes a person's configuration file in UTF-8 so that it is never seen half written: the text
 * goes to a new file beside it, which then replaces it. A link is written through to the file it
 * names rather than replaced, and the file keeps its permissions.
 */
export async function writeConfigFile(path: string, text: string): Promise<void> {
  const target = await realFilePath(path);
  const mode = await currentMode(target);
  // Replacing by rename would pass over a file the person made read-only; writing to it would not.
  if (mode !== undefined) await access(target, constants.W_OK);
  const temporary = join(dirname(target), `.${basename(target)}.${randomBytes(6).toString("hex")}.tmp`);
  // "wx": a fresh file of our own, never something already lying at that name.
  const handle = await open(temporary, "wx", mode ?? 0o666);
  try {
    try {
      await handle.writeFile(text, "utf8");
      await handle.sync();
    } finally {
      await handle.close();
    }
    if (mode !== undefined) await chmod(temporary, mode);
    await rename(temporary, target);
  } catch (error) {
    await rm(temporary, { force: true });
    throw error;
  }
}

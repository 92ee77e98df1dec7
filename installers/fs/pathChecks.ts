import { access, stat } from "node:fs/promises";

/** Whether `path` is a folder, following links; any failure to tell means no. */
export async function folderExists(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isDirectory();
  } catch {
    return false;
  }
}

/** Whether `path` can be reached at all. */
export async function canAccess(path: string): Promise<boolean> {
  try {
    await access(path);
    return true;
  } catch {
    return false;
  }
}

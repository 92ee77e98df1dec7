import { chmodSync, lstatSync, mkdirSync } from "node:fs";
import { dirname } from "node:path";

/**
 * Makes `path` a folder only this user can enter, and checks that it is one: a real folder (not a
 * link), owned by this user, closed to group and others. Whoever can create a file in it is then
 * this user, or root.
 */
export function ensurePrivateFolder(path: string): void {
  mkdirSync(dirname(path), { recursive: true });
  try {
    mkdirSync(path, { mode: 0o700 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
  }
  const stats = lstatSync(path);
  if (!stats.isDirectory()) throw new Error(`${path} is not a folder`);
  if (stats.uid !== currentUid()) throw new Error(`${path} belongs to another user`);
  // Ours, so closing it is safe; a folder left open by an older version or a loose umask.
  if ((stats.mode & 0o077) !== 0) chmodSync(path, 0o700);
}

/** The file at `path` is a socket this user made. */
export function isOwnSocket(path: string): boolean {
  const stats = lstatSync(path);
  return stats.isSocket() && stats.uid === currentUid();
}

export function currentUid(): number {
  if (!process.getuid) throw new Error("No user ids on this system");
  return process.getuid();
}

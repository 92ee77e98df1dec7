// Named pipes planted where a test expects files. A read of a pipe without a writer blocks (and
// holds a thread of the pool every file read shares); `releasePipes` ends such a read, so a test
// that fails that way does not stall the rest of the run.
import { spawnSync } from "node:child_process";
import { closeSync, constants, openSync } from "node:fs";
import { mkdir } from "node:fs/promises";
import { dirname } from "node:path";

/** Whether this system can make named pipes (mkfifo, not on Windows). */
export const canMakePipes = process.platform !== "win32" && spawnSync("mkfifo", ["--help"]).error === undefined;

/** Makes a named pipe at `path`, with its folder. */
export async function makePipe(path: string): Promise<void> {
  await mkdir(dirname(path), { recursive: true });
  const made = spawnSync("mkfifo", [path]);
  if (made.status !== 0) throw new Error(`mkfifo ${path} failed: ${made.stderr.toString()}`);
}

/**
 * Opens each pipe for writing and closes it at once, which ends any read waiting on it. Done on
 * this thread: the pool's threads may all be the ones waiting.
 */
export function releasePipes(paths: readonly string[]): void {
  for (const path of paths) {
    try {
      // Without a reader, a non-blocking open for writing fails at once (ENXIO): nothing waits.
      closeSync(openSync(path, constants.O_WRONLY | constants.O_NONBLOCK));
    } catch {
      // Nothing was waiting on it, or it is gone.
    }
  }
}

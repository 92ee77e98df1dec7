import { constants } from "node:fs";
import { open } from "node:fs/promises";

/**
 * The largest agent configuration file that is read. Claude Code keeps every project's history in
 * `~/.claude.json`, which grows to some megabytes; this leaves it room many times over.
 */
export const MAX_CONFIG_FILE_BYTES = 64 * 1024 * 1024;

const READ_CHUNK_BYTES = 256 * 1024;

/**
 * The UTF-8 text of an agent's configuration file, nothing when it is missing. Only a regular file
 * of at most `maxBytes` is read: a pipe planted at the path would hold a read (and a thread of the
 * pool that every file read shares) for ever, and a device such as /dev/zero would be read until
 * memory runs out. So the file is opened without blocking and measured before anything is read.
 */
export async function readConfigText(path: string, maxBytes: number = MAX_CONFIG_FILE_BYTES): Promise<string | undefined> {
  let handle;
  try {
    handle = await open(path, constants.O_RDONLY | (constants.O_NONBLOCK ?? 0));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return undefined;
    throw error;
  }
  try {
    const stats = await handle.stat();
    if (!stats.isFile()) throw new Error(`${path} is not a regular file`);
    const tooLarge = () => new Error(`${path} is larger than ${maxBytes} bytes`);
    if (stats.size > maxBytes) throw tooLarge();
    // Counted as it is read too, for a file that grows after it was measured.
    const chunks: Buffer[] = [];
    let total = 0;
    for (;;) {
      const chunk = Buffer.allocUnsafe(READ_CHUNK_BYTES);
      const { bytesRead } = await handle.read(chunk, 0, chunk.length, null);
      if (bytesRead === 0) break;
      total += bytesRead;
      if (total > maxBytes) throw tooLarge();
      chunks.push(chunk.subarray(0, bytesRead));
    }
    return Buffer.concat(chunks, total).toString("utf8");
  } finally {
    await handle.close();
  }
}

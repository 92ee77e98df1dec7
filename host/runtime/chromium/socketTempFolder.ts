import { mkdtemp } from "node:fs/promises";
import { join } from "node:path";

// A Unix socket's path holds at most 107 bytes. Chromium puts its single-instance socket in a
// folder it makes in its temporary folder: "<temp>/org.chromium.Chromium.XXXXXX/SingletonSocket".
const SOCKET_PATH_LIMIT = 107;
const CHROMIUM_SOCKET_SUFFIX = "/org.chromium.Chromium.XXXXXX/SingletonSocket".length;
const OWN_FOLDER = "/quillomar-XXXXXX".length;

/** Whether Chromium can make its socket below `folder`. */
export function fitsChromiumSocket(folder: string, extra = 0): boolean {
  return Buffer.byteLength(folder) + extra + CHROMIUM_SOCKET_SUFFIX <= SOCKET_PATH_LIMIT;
}

/**
 * The folder to hand Chromium as its temporary folder: none while the process's own one fits;
 * otherwise (a deep temporary folder, as in a test under a deep project folder) a private folder
 * of ours made in the runtime folder or the system's temporary folder, whichever fits first.
 */
export async function chromiumSocketTempFolder(temp: string, env: Readonly<Record<string, string | undefined>>): Promise<string | undefined> {
  if (fitsChromiumSocket(temp)) return undefined;
  const candidates = [env.XDG_RUNTIME_DIR, "/tmp"].filter((folder): folder is string => !!folder && fitsChromiumSocket(folder, OWN_FOLDER));
  if (candidates.length === 0) return undefined;
  // mkdtemp makes the folder 0700 under a fresh name, so nobody else can plant or read the socket.
  return await mkdtemp(join(candidates[0], "quillomar-"));
}

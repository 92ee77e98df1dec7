import { createWriteStream } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { join } from "node:path";
import { getErrorMessage } from "../../core/helpers/getErrorMessage.ts";
import { logger } from "../../core/logging/logger.ts";
import type { FetchApi } from "../InstallerEnvironment.ts";
import { downloadFile, type FsStreamsApi } from "./downloadFile.ts";

/** The file-system operations that make and remove temporary folders. */
export type FsPromisesApi = { mkdtemp: typeof mkdtemp; rm: typeof rm };

export interface DownloadFileAndRunOptions {
  /** The folder under which the download is kept while `fn` runs. */
  getTempDir: () => string;
  fetchApi?: FetchApi;
  fsStreams?: FsStreamsApi;
  fsPromises?: FsPromisesApi;
}

const log = logger("DownloadFileAndRun");

/**
 * Downloads `url` to a temporary file named `fileName`, hands its path to `fn` and removes it
 * afterwards, whatever happened. The file lies in a fresh folder of its own under the temporary
 * folder: a fixed name in a folder other users can write to could be a link planted there, and two
 * runs at once would share one file.
 */
export async function downloadFileAndRun<T>(url: string, fileName: string, fn: (path: string) => Promise<T>, options: DownloadFileAndRunOptions): Promise<T> {
  const fsPromises = options.fsPromises ?? { mkdtemp, rm };
  const folder = await fsPromises.mkdtemp(join(options.getTempDir(), "quillomar-download-"));
  const path = join(folder, fileName);
  try {
    await downloadFile(url, path, { fetchApi: options.fetchApi, fsApi: options.fsStreams ?? { createWriteStream } });
    return await fn(path);
  } finally {
    try {
      await fsPromises.rm(folder, { recursive: true, force: true });
    } catch (error) {
      log.warn("Could not remove temporary file", { path, reason: getErrorMessage(error) });
    }
  }
}

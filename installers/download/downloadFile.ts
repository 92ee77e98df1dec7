import { once } from "node:events";
import { createWriteStream } from "node:fs";
import { Readable } from "node:stream";
import { pipeline } from "node:stream/promises";
import type { ReadableStream as WebReadableStream } from "node:stream/web";
import { logger } from "../../core/logging/logger.ts";
import { installerEnvironment, type FetchApi } from "../InstallerEnvironment.ts";

/** The file-system facility that opens a download's output stream. */
export type FsStreamsApi = { createWriteStream: typeof createWriteStream };

export interface DownloadFileOptions {
  fsApi?: FsStreamsApi;
  /** The HTTP client; the host's standard one by default. */
  fetchApi?: FetchApi;
}

const log = logger("FileDownloader");

// A signed download address carries its credential in the query, so logs get the address without it.
function loggableAddress(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.origin}${parsed.pathname}`;
  } catch {
    return "(not an address)";
  }
}

/** Streams the body at `url` into `destinationPath` (created or truncated); resolves once all of it is on disk. */
export async function downloadFile(url: string, destinationPath: string, options: DownloadFileOptions = {}): Promise<void> {
  const fetchApi = options.fetchApi ?? installerEnvironment().fetch;
  const fsApi = options.fsApi ?? { createWriteStream };
  log.info("Downloading", { url: loggableAddress(url) });
  const response = await fetchApi(url);
  if (!response.ok) {
    // Let the connection go rather than leave the unread body holding it.
    void response.body?.cancel().catch(() => {});
    throw new Error(`Download failed: ${response.status} ${response.statusText}`);
  }
  if (!response.body) throw new Error("Response is missing HTTP body");
  const file = fsApi.createWriteStream(destinationPath);
  try {
    await pipeline(Readable.fromWeb(response.body as WebReadableStream<Uint8Array>), file);
  } catch (error) {
    // A body that fails early fails the pipeline while the file is still being opened; the failure
    // is told once the file is closed, so a caller that removes it finds it there to remove.
    if (!file.closed) await once(file, "close").catch(() => {});
    throw error;
  }
  log.info("Finished downloading", { url: loggableAddress(url) });
}

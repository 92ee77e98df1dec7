import { createHash } from "node:crypto";
import { createReadStream } from "node:fs";
import type { FetchApi } from "../InstallerEnvironment.ts";

/** The lower-case hexadecimal SHA-256 digest of a file's content. */
export async function sha256OfFile(path: string): Promise<string> {
  const hash = createHash("sha256");
  for await (const chunk of createReadStream(path)) hash.update(chunk as Buffer);
  return hash.digest("hex");
}

/** The digest that a `SHASUMS256.txt` text (lines of `<hex digest>  <file name>`) lists for `fileName`. */
export function digestFromShasums(text: string, fileName: string): string | undefined {
  for (const line of text.split(/\r?\n/)) {
    const match = /^([0-9a-fA-F]{64})\s+\*?(.+?)\s*$/.exec(line);
    if (match && match[2] === fileName) return match[1].toLowerCase();
  }
  return undefined;
}

/** The digest the release site publishes for `fileName` in the list at `shasumsUrl`; fails when there is none. */
export async function fetchPublishedDigest(shasumsUrl: string, fileName: string, fetchApi: FetchApi): Promise<string> {
  const response = await fetchApi(shasumsUrl);
  if (!response.ok) {
    void response.body?.cancel().catch(() => {});
    throw new Error(`Could not read the published digests of ${fileName}: ${response.status} ${response.statusText}`);
  }
  const digest = digestFromShasums(await response.text(), fileName);
  if (!digest) throw new Error(`No published digest for ${fileName}`);
  return digest;
}

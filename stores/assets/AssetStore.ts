import { LRUCache } from "lru-cache";
import { v4 as uuidv4 } from "uuid";
import { API } from "../../api/BaseAPI.ts";
import type { CreateAssetResponse } from "../../core/api/generated/types.ts";
import { MS } from "../../core/helpers/MS.ts";
import { logger } from "../../core/logging/logger.ts";
import { AssetStoreTraits, type CreateAssetInput, type UploadAssetInput } from "./AssetStoreTraits.ts";
import { createKeyedStoreFactory } from "../streams/createKeyedStoreFactory.ts";
import { uploadAddressProblem } from "./uploadAddressProblem.ts";

const log = logger("AssetStore");

const DOWNLOAD_ADDRESS_LIFETIME_MS = MS.minutes(5);
const DOWNLOAD_ADDRESS_MARGIN_MS = MS.minutes(1);
const MAX_CACHED_ADDRESSES = 500;
const MAX_ISSUED_UPLOADS = 200;

export type UploadFetch = (url: string, init: RequestInit) => Promise<Response>;

/**
 * How long a download address may be handed out: until a minute before it expires, but at least a
 * minute, and never past its expiry (0: do not keep it).
 */
export function downloadAddressLifetime(msLeft: number): number {
  if (msLeft <= 0) return 0;
  return Math.min(Math.max(msLeft - DOWNLOAD_ADDRESS_MARGIN_MS, DOWNLOAD_ADDRESS_MARGIN_MS), msLeft);
}

function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    throw new Error("The file's content is not base64");
  }
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

/** A team's attached files: registering, uploading, download addresses and deleting. */
export class AssetStore {
  static readonly get = createKeyedStoreFactory(AssetStoreTraits, ({ teamId }) => new AssetStore(teamId));

  // The wall clock, as the service's expiry times are: the caches' own monotonic clock would not
  // follow a fake clock in tests either.
  private readonly tokenCache = new LRUCache<string, string>({ max: MAX_CACHED_ADDRESSES, ttl: DOWNLOAD_ADDRESS_LIFETIME_MS, perf: { now: () => Date.now() } });
  /** Upload addresses `createAsset` issued, with their expiry time; the only ones `uploadAsset` sends to. */
  private readonly issuedUploads = new LRUCache<string, number>({ max: MAX_ISSUED_UPLOADS });

  constructor(
    readonly teamId: string,
    private readonly uploadFetch: UploadFetch = (url, init) => globalThis.fetch(url, init),
  ) {}

  async getAssetDownloadUrl(assetId: string): Promise<string> {
    const cached = this.tokenCache.get(assetId);
    if (cached !== undefined) return cached;
    try {
      const { downloadUrl } = await API.assets.getAssetDownloadUrl({ teamId: this.teamId, assetId });
      const lifetime = downloadAddressLifetime(downloadUrl.expiryAt.getTime() - Date.now());
      if (lifetime > 0) this.tokenCache.set(assetId, downloadUrl.url, { ttl: lifetime });
      return downloadUrl.url;
    } catch (error) {
      log.error("Error occurred getting asset download URL", { teamId: this.teamId, assetId, error });
      throw error;
    }
  }

  /** Registers the file under a new id, also for a file registered before, and answers its upload address. */
  async createAsset({ name, contentType, contentLength, threadId, messageId }: CreateAssetInput): Promise<CreateAssetResponse> {
    try {
      const id = uuidv4();
      const answer = await API.assets.createAsset({ teamId: this.teamId, assetId: id, createAssetRequest: { asset: { id, name, contentLength, contentType, threadId, messageId } } });
      this.issuedUploads.set(answer.uploadUrl.url, answer.uploadUrl.expiryAt.getTime());
      return answer;
    } catch (error) {
      log.error("Error occurred uploading asset", error);
      throw error;
    }
  }

  /** Puts the bytes to the address with their type and nothing else: the address carries the permission. */
  async uploadAsset({ uploadUrl, contentEncoded, contentType }: UploadAssetInput): Promise<void> {
    try {
      const problem = uploadAddressProblem(uploadUrl, this.issuedUploads.get(uploadUrl), Date.now(), API.defaultClient.getConfig().baseUrl);
      if (problem) throw new Error(problem);
      // A redirect would lead the bytes past the check of the address.
      const response = await this.uploadFetch(uploadUrl, { method: "PUT", headers: { "content-type": contentType }, body: decodeBase64(contentEncoded), redirect: "error", credentials: "omit" });
      void response.body?.cancel().catch(() => undefined);
      if (!response.ok) throw new Error(`${response.status}: ${response.statusText}`);
    } catch (error) {
      log.error("Error occurred uploading asset", error);
      throw error;
    }
  }

  async deleteAsset(assetId: string): Promise<void> {
    try {
      await API.assets.deleteAsset({ teamId: this.teamId, assetId });
    } catch (error) {
      log.error("Error occurred deleting asset", error);
      throw error;
    }
  }
}

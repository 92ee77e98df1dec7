import type { CreateAssetResponse } from "../../core/api/generated/types.ts";
import { CreateStoreProxyTraits, StoreProxyAction1Args } from "../../core/storeProxy/StoreProxyTraits.ts";
import { WAITS_FOR_PERSON } from "../../core/storeProxy/actionTimeouts.ts";

/** An attached file to register with the service. */
export interface CreateAssetInput {
  name: string;
  contentType: string;
  contentLength: number;
  threadId?: string;
  messageId?: string;
}

/** A file's bytes for the upload address `createAsset` gave. */
export interface UploadAssetInput {
  uploadUrl: string;
  /** Standard base64 of the bytes. */
  contentEncoded: string;
  contentType: string;
}

/** A team's assets: attached files and their addresses. */
export const AssetStoreTraits = CreateStoreProxyTraits({
  category: "asset",
  keyToString: (key: { teamId: string }) => key.teamId,
  actions: {
    getAssetDownloadUrl: StoreProxyAction1Args<string, string>(),
    createAsset: StoreProxyAction1Args<CreateAssetInput, CreateAssetResponse>(),
    uploadAsset: StoreProxyAction1Args<UploadAssetInput, void>(WAITS_FOR_PERSON),
    deleteAsset: StoreProxyAction1Args<string, void>(),
  },
  streams: {},
});

/*
 * Describes a proxied store for assets, keyed by team id, that has actions but no stream.
 * Uploading alone is given `WAITS_FOR_PERSON`; the other actions pass no timeout setting of their
 * own.
 */
import { CreateStoreProxyTraits, StoreProxyAction1Args } from "./StoreProxyTraits.ts";
import { WAITS_FOR_PERSON } from "./actionTimeouts.ts";

/** A team's assets: attached files and their addresses. */
export const AssetStoreTraits = CreateStoreProxyTraits({
  category: "asset",
  keyToString: (key: { teamId: string }) => key.teamId,
  actions: {
    getAssetDownloadUrl: StoreProxyAction1Args(),
    createAsset: StoreProxyAction1Args(),
    uploadAsset: StoreProxyAction1Args(WAITS_FOR_PERSON),
    deleteAsset: StoreProxyAction1Args(),
  },
  streams: {},
});

import { AssetStoreTraits } from "../../../../stores/assets/AssetStoreTraits.ts";
import { useAsyncOperation } from "../../../shell/controls/utilities/useAsyncOperation.ts";
import { useStore } from "../../../shell/hooks/useStore.ts";

/** The asset's download address once the host has given it; nothing before or when it could not. */
export function useAsset(teamId: string, assetId: string): string | undefined {
  const assets = useStore(AssetStoreTraits, { teamId });
  const [result] = useAsyncOperation(() => assets.getAssetDownloadUrl(assetId), [assets, assetId]);
  return result?.ok ? result.value : undefined;
}

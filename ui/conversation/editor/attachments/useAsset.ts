/*
 * Asks the store for an address whenever the store or the asset id changes, and keeps the answer
 * beside its id; a failed request is logged and changes no state.
 */
import { useEffect, useState } from "react";
import { logger } from "../../../../core/logging/logger.ts";
import { AssetStoreTraits } from "../../../../stores/assets/AssetStoreTraits.ts";
import { useStore } from "../../../shell/hooks/useStore.ts";

const log = logger("useAsset");

/** The asset's download address once the host has given it; nothing before or when it could not. */
export function useAsset(teamId: string, assetId: string): string | undefined {
  const assets = useStore(AssetStoreTraits, { teamId });
  const [answer, setAnswer] = useState<{ assetId: string; url: string }>();
  useEffect(() => {
    let current = true;
    assets.getAssetDownloadUrl(assetId).then(
      (url) => {
        if (current) setAnswer({ assetId, url });
      },
      (error: unknown) => log.warn("Could not get the asset's address", { assetId, error }),
    );
    return () => {
      current = false;
    };
  }, [assets, assetId]);
  // Right after assetId changes, the state still holds the previous asset's answer; comparing ids
  // keeps that address from being returned for the new one.
  return answer?.assetId === assetId ? answer.url : undefined;
}

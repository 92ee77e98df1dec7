import { useEffect, useState } from "react";
import { AssetStoreTraits } from "../../../../stores/assets/AssetStoreTraits.ts";
import { useStore } from "../../../shell/hooks/useStore.ts";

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
      () => {},
    );
    return () => {
      current = false;
    };
  }, [assets, assetId]);
  return answer?.assetId === assetId ? answer.url : undefined;
}

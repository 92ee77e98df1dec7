/*
 * Describes one store per team that a page can update, refresh and watch; its stream declares no
 * value type, so readers get `unknown`.
 */
import { CreateStoreProxyTraits, StoreProxyAction1Args, StoreProxyAction0Args, StoreProxyStream } from "./StoreProxyTraits.ts";

/** A team's feature settings. */
export const FeatureSettingsStoreTraits = CreateStoreProxyTraits({
  category: "FeatureSettingsStore",
  keyToString: (key: { teamId: string }) => key.teamId,
  actions: {
    update: StoreProxyAction1Args(),
    refresh: StoreProxyAction0Args(),
  },
  streams: {
    stream: StoreProxyStream(),
  },
});

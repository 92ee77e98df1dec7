/*
 * Describes a proxied store with a stream and a `refresh` action that takes no argument, so the
 * key alone says which team is meant.
 */
import { CreateStoreProxyTraits, StoreProxyAction0Args, StoreProxyStream } from "./StoreProxyTraits.ts";

/** A summary of a team's data-source presets. */
export const DataSourcePresetSummaryStoreTraits = CreateStoreProxyTraits({
  category: "dataSourcePresetSummary",
  keyToString: (key: { teamId: string }) => key.teamId,
  actions: {
    refresh: StoreProxyAction0Args(),
  },
  streams: {
    stream: StoreProxyStream(),
  },
});

/*
 * Describes a proxied store, keyed by team id, that pairs an `update` action of one argument with
 * a stream.
 */
import { CreateStoreProxyTraits, StoreProxyAction1Args, StoreProxyStream } from "./StoreProxyTraits.ts";

/** A team's data-source access control settings. */
export const DsacSettingsStoreTraits = CreateStoreProxyTraits({
  category: "DsacSettingsStore",
  keyToString: (key: { teamId: string }) => key.teamId,
  actions: {
    update: StoreProxyAction1Args(),
  },
  streams: {
    stream: StoreProxyStream(),
  },
});

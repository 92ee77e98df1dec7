import { CreateStoreProxyTraits, StoreProxyAction1Args, StoreProxyAction0Args, StoreProxyStream } from "./StoreProxyTraits.ts";

/** The person's settings held by the service: one store for the process. */
export const UserSettingsStoreTraits = CreateStoreProxyTraits({
  category: "UserSettings",
  keyToString: (_key: Record<string, never>) => "",
  actions: {
    update: StoreProxyAction1Args(),
    refresh: StoreProxyAction0Args(),
  },
  streams: {
    stream: StoreProxyStream(),
  },
});

import type { Loadable } from "../../core/streams/Loadable.ts";
import { CreateStoreProxyTraits, StoreProxyAction0Args, StoreProxyAction1Args, StoreProxyStream } from "../../core/storeProxy/StoreProxyTraits.ts";
import type { UserSettings, UserSettingsUpdate } from "./UserSettings.ts";

/** The person's own settings: one store per process, so every key names it. */
export const UserSettingsStoreTraits = CreateStoreProxyTraits({
  category: "UserSettings",
  keyToString: (_key: Record<string, never>) => "",
  actions: {
    update: StoreProxyAction1Args<UserSettingsUpdate, void>(),
    refresh: StoreProxyAction0Args<void>(),
  },
  streams: {
    stream: StoreProxyStream<Loadable<UserSettings>>(),
  },
});

import type { Loadable } from "../../core/streams/Loadable.ts";
import { CreateStoreProxyTraits, StoreProxyAction0Args, StoreProxyAction1Args, StoreProxyStream } from "../../core/storeProxy/StoreProxyTraits.ts";
import type { UserSettings, UserSettingsUpdate } from "./UserSettings.ts";

/** The value of each setting the person has not set; pages read it too, so it lives beside the traits. */
export const UserSettingsDefaults = Object.freeze({
  incognitoMode: true,
  hideIncognitoBanner: false,
  hideInviteBumper: false,
  webViewTheme: "system",
  showOnlyAccountMembers: true,
  showNewTeamApiKeyWarning: false,
} as const satisfies Partial<UserSettings>);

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

/*
 * Declares what can be called and watched through the store proxy for one team's integrations,
 * keyed by team. Each action entry names the type of its argument, if it takes one, and then the
 * type of its result. The store's own module is imported for types alone, so loading this one does
 * not load the store.
 */
import type { Integration } from "../../core/api/generated/types.ts";
import type { Loadable } from "../../core/streams/Loadable.ts";
import { CreateStoreProxyTraits, StoreProxyAction0Args, StoreProxyAction1Args, StoreProxyStream } from "../../core/storeProxy/StoreProxyTraits.ts";
import type { InstallationsState } from "./InstallationsState.ts";
import type { InstallUrlRequest, SuppressErrorsRequest, UserOAuthInstallUrlRequest } from "./IntegrationsStore.ts";

/** A team's integrations and installations, as pages reach them. */
export const IntegrationsStoreTraits = CreateStoreProxyTraits({
  category: "integrations",
  // Two key objects with the same team id give the same string.
  keyToString: (key: { teamId: string }) => key.teamId,
  actions: {
    refreshInstallations: StoreProxyAction0Args<void>(),
    refreshIntegrations: StoreProxyAction0Args<void>(),
    getInstallUrl: StoreProxyAction1Args<InstallUrlRequest, string | undefined>(),
    suppressErrors: StoreProxyAction1Args<SuppressErrorsRequest, void>(),
    getUserOAuthInstallUrl: StoreProxyAction1Args<UserOAuthInstallUrlRequest, string | undefined>(),
  },
  streams: {
    integrations: StoreProxyStream<Loadable<Integration[]>>(),
    installations: StoreProxyStream<InstallationsState>(),
  },
});

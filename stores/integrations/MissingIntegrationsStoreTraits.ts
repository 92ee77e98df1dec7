/*
 * Declares the part of MissingIntegrationsStore that is offered through the store proxy, keyed by
 * team. The entries carry the names of the store's own methods and streams, and their type
 * arguments repeat those signatures, so a change to a signature there has to be made here too. The
 * store is imported for its types alone, which keeps its code out of whatever loads this module.
 */
import type { Loadable } from "../../core/streams/Loadable.ts";
import { CreateStoreProxyTraits, StoreProxyAction0Args, StoreProxyAction1Args, StoreProxyStream } from "../../core/storeProxy/StoreProxyTraits.ts";
import type { InstallUrlRequest, UserOAuthInstallUrlRequest } from "./IntegrationsStore.ts";
import type { LinkableInstallationsState } from "./MissingIntegrationsStore.ts";
import type { MissingIntegrationsState, OnboardingInstallationGroups } from "./onboardingInstallationGroups.ts";

/** The accounts a person can link in a team, as pages reach them. */
export const MissingIntegrationsStoreTraits = CreateStoreProxyTraits({
  category: "missingIntegrations",
  // Only the team enters the key; the person is not part of it.
  keyToString: (key: { teamId: string }) => key.teamId,
  actions: {
    dismiss: StoreProxyAction1Args<readonly string[], void>(),
    deleteLinkedAccount: StoreProxyAction1Args<string, void>(),
    getInstallUrl: StoreProxyAction1Args<InstallUrlRequest, string | undefined>(),
    getUserOAuthInstallUrl: StoreProxyAction1Args<UserOAuthInstallUrlRequest, string | undefined>(),
    triggerRefresh: StoreProxyAction0Args<void>(),
  },
  streams: {
    stream: StoreProxyStream<LinkableInstallationsState>(),
    missingIntegrationsStream: StoreProxyStream<MissingIntegrationsState>(),
    onboardingInstallationsStream: StoreProxyStream<Loadable<OnboardingInstallationGroups>>(),
    allOnboardingInstallationsStream: StoreProxyStream<Loadable<OnboardingInstallationGroups>>(),
  },
});

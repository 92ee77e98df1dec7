/*
 * Declares a team's integrations and installations as two separate streams, with a refresh action
 * for each, beside actions for install URLs and error suppression.
 */
import { CreateStoreProxyTraits, StoreProxyAction0Args, StoreProxyAction1Args, StoreProxyStream } from "./StoreProxyTraits.ts";

/** A team's integrations and installations. */
export const IntegrationsStoreTraits = CreateStoreProxyTraits({
  category: "integrations",
  // Both streams hang on one instance per team, so a second key with the same team id reaches the
  // same store.
  keyToString: (key: { teamId: string }) => key.teamId,
  actions: {
    refreshInstallations: StoreProxyAction0Args(),
    refreshIntegrations: StoreProxyAction0Args(),
    getInstallUrl: StoreProxyAction1Args(),
    suppressErrors: StoreProxyAction1Args(),
    getUserOAuthInstallUrl: StoreProxyAction1Args(),
  },
  streams: {
    integrations: StoreProxyStream(),
    installations: StoreProxyStream(),
  },
});

/*
 * Declares a per-team store with four streams and with actions that dismiss, unlink, fetch install
 * URLs or trigger a refresh. The streams declare no value type, so a reader gets `unknown` and
 * must narrow it.
 */
import { CreateStoreProxyTraits, StoreProxyAction1Args, StoreProxyAction0Args, StoreProxyStream } from "./StoreProxyTraits.ts";

/** The integrations a team's person has not connected yet. */
export const MissingIntegrationsStoreTraits = CreateStoreProxyTraits({
  category: "missingIntegrations",
  // Only the team is in the key, so views of one team share an instance.
  keyToString: (key: { teamId: string }) => key.teamId,
  actions: {
    dismiss: StoreProxyAction1Args(),
    deleteLinkedAccount: StoreProxyAction1Args(),
    getInstallUrl: StoreProxyAction1Args(),
    getUserOAuthInstallUrl: StoreProxyAction1Args(),
    triggerRefresh: StoreProxyAction0Args(),
  },
  streams: {
    stream: StoreProxyStream(),
    missingIntegrationsStream: StoreProxyStream(),
    onboardingInstallationsStream: StoreProxyStream(),
    allOnboardingInstallationsStream: StoreProxyStream(),
  },
});

/*
 * Declares a per-team onboarding store with separate streams for its state and its tasks.
 */
import { CreateStoreProxyTraits, StoreProxyAction1Args, StoreProxyAction0Args, StoreProxyStream } from "./StoreProxyTraits.ts";

/** The person's onboarding in a team. */
export const PersonOnboardingStoreTraits = CreateStoreProxyTraits({
  category: "PersonOnboarding",
  // The person is not in the key; only the team tells instances apart.
  keyToString: (key: { teamId: string }) => key.teamId,
  actions: {
    update: StoreProxyAction1Args(),
    installIDEPlugins: StoreProxyAction0Args(),
  },
  streams: {
    stream: StoreProxyStream(),
    tasks: StoreProxyStream(),
  },
});

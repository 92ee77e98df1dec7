/*
 * Declares the part of a team's onboarding store that is offered through a store proxy: two
 * actions that return no value, and the streams of raw statuses and derived task flags.
 */
import { CreateStoreProxyTraits, StoreProxyAction0Args, StoreProxyAction1Args, StoreProxyStream } from "../../core/storeProxy/StoreProxyTraits.ts";
import type { Loadable } from "../../core/streams/Loadable.ts";
import type { OnboardingStatusPair, OnboardingStatusUpdate, OnboardingTaskFlags } from "./OnboardingStatus.ts";

/** The person's onboarding in a team. */
export const PersonOnboardingStoreTraits = CreateStoreProxyTraits({
  category: "PersonOnboarding",
  // Keys with the same team id give the same string.
  keyToString: (key: { teamId: string }) => key.teamId,
  actions: {
    update: StoreProxyAction1Args<OnboardingStatusUpdate, void>(),
    installIDEPlugins: StoreProxyAction0Args<void>(),
  },
  streams: {
    stream: StoreProxyStream<Loadable<OnboardingStatusPair>>(),
    tasks: StoreProxyStream<Loadable<OnboardingTaskFlags>>(),
  },
});

/*
 * Declares a per-team store that publishes preferences and preset on separate streams, and offers
 * both a direct refresh and one queued for focus.
 */
import { CreateStoreProxyTraits, StoreProxyAction1Args, StoreProxyAction0Args, StoreProxyStream } from "./StoreProxyTraits.ts";

/** The person's answer preferences and data-source preset in a team. */
export const TeamMemberPreferencesStoreTraits = CreateStoreProxyTraits({
  category: "teamMemberPreferences",
  // The key names the team but not the person.
  keyToString: (key: { teamId: string }) => key.teamId,
  actions: {
    updatePreferences: StoreProxyAction1Args(),
    refresh: StoreProxyAction0Args(),
    queueRefreshOnFocus: StoreProxyAction0Args(),
  },
  streams: {
    stream: StoreProxyStream(),
    presetStream: StoreProxyStream(),
  },
});

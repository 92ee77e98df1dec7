/*
 * Declares one action and no streams, so members cannot be watched here.
 */
import { CreateStoreProxyTraits, StoreProxyAction1Args } from "./StoreProxyTraits.ts";

/** A team's members. */
export const TeamMemberStoreTraits = CreateStoreProxyTraits({
  category: "TeamMemberStore",
  // One instance serves all requests for a team.
  keyToString: (key: { teamId: string }) => key.teamId,
  actions: {
    getTeamMembers: StoreProxyAction1Args(),
  },
  streams: {},
});

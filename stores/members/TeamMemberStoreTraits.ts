import { CreateStoreProxyTraits, StoreProxyAction1Args } from "../../core/storeProxy/StoreProxyTraits.ts";
import type { TeamMember } from "./TeamMember.ts";

/** A team's member store: pages resolve member ids through it. */
export const TeamMemberStoreTraits = CreateStoreProxyTraits({
  category: "TeamMemberStore",
  keyToString: (key: { teamId: string }) => key.teamId,
  actions: {
    getTeamMembers: StoreProxyAction1Args<readonly string[], TeamMember[]>(),
  },
  streams: {},
});

/*
 * Describes a team invite's store as reached through a proxy: no actions, and one stream that goes
 * from `loading` to either `ready` or `missingInvite`.
 */
import type { GetTeamInviteResponseV2 } from "../../core/api/generated/types.ts";
import { CreateStoreProxyTraits, StoreProxyStream } from "../../core/storeProxy/StoreProxyTraits.ts";

export interface TeamInviteKey {
  teamId: string;
  inviteId: string;
}

export type TeamInviteState = { $case: "loading" } | { $case: "ready"; value: GetTeamInviteResponseV2 } | { $case: "missingInvite" };

/** One team invite, read once. */
export const TeamInviteStoreTraits = CreateStoreProxyTraits({
  category: "teamInviteStore",
  // Team `t1` with invite `i2` gives `t1-i2`.
  keyToString: (key: TeamInviteKey) => `${key.teamId}-${key.inviteId}`,
  actions: {},
  streams: {
    state: StoreProxyStream<TeamInviteState>(),
  },
});

/*
 * Declares the picker's key, actions and streams, under the names that the selector store's own
 * methods and streams carry.
 */
import { CreateStoreProxyTraits, StoreProxyAction0Args, StoreProxyAction1Args, StoreProxyStream } from "../../core/storeProxy/StoreProxyTraits.ts";
import type { TeamMember } from "../members/TeamMember.ts";

/** One member picker, by the instance id of the view that shows it. */
export const TeamMemberSelectorStoreTraits = CreateStoreProxyTraits({
  category: "teamMemberSelector",
  // Leaves out `teamId`, so two teams' keys with one instance id give the same string; an instance
  // id has to be unique across teams.
  keyToString: (key: { teamId: string; instanceId: string }) => key.instanceId,
  actions: {
    setSelected: StoreProxyAction1Args<string[], void>(),
    clearSelected: StoreProxyAction0Args<void>(),
    search: StoreProxyAction1Args<string, void>(),
    loadMore: StoreProxyAction0Args<void>(),
  },
  streams: {
    selectedTeamMembers: StoreProxyStream<TeamMember[]>(),
    searchTeamMembers: StoreProxyStream<TeamMember[]>(),
    hasMore: StoreProxyStream<boolean>(),
  },
});

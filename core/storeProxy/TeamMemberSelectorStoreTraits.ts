import { CreateStoreProxyTraits, StoreProxyAction1Args, StoreProxyAction0Args, StoreProxyStream } from "./StoreProxyTraits.ts";

/** One member picker, by the instance id of the view that shows it. */
export const TeamMemberSelectorStoreTraits = CreateStoreProxyTraits({
  category: "teamMemberSelector",
  keyToString: (key: { teamId: string; instanceId: string }) => key.instanceId,
  actions: {
    setSelected: StoreProxyAction1Args(),
    clearSelected: StoreProxyAction0Args(),
    search: StoreProxyAction1Args(),
    loadMore: StoreProxyAction0Args(),
  },
  streams: {
    selectedTeamMembers: StoreProxyStream(),
    searchTeamMembers: StoreProxyStream(),
    hasMore: StoreProxyStream(),
  },
});

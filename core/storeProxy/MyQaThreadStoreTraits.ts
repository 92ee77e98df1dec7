/*
 * Declares a searchable, paged list, with `hasMore` published beside the list itself.
 */
import { CreateStoreProxyTraits, StoreProxyAction1Args, StoreProxyAction0Args, StoreProxyStream } from "./StoreProxyTraits.ts";

/** The person's question threads in a team. */
export const MyQaThreadStoreTraits = CreateStoreProxyTraits({
  category: "myQaThreads",
  // The search is not in the key, so views of one team share it.
  keyToString: (key: { teamId: string }) => key.teamId,
  actions: {
    setSearch: StoreProxyAction1Args(),
    loadMore: StoreProxyAction0Args(),
  },
  streams: {
    stream: StoreProxyStream(),
    hasMore: StoreProxyStream(),
  },
});

import { CreateStoreProxyTraits, StoreProxyAction0Args, StoreProxyAction1Args, StoreProxyStream } from "../../core/storeProxy/StoreProxyTraits.ts";
import type { Loadable } from "../../core/streams/Loadable.ts";
import type { MyQaThreadList } from "./MyQaThreadStore.ts";


/** The person's question threads in a team; a search text shows the matches instead. */
export const MyQaThreadStoreTraits = CreateStoreProxyTraits({
  category: "myQaThreads",
  keyToString: (key: { teamId: string }) => key.teamId,
  actions: {
    /** Nothing or the empty text goes back to the person's own list. */
    setSearch: StoreProxyAction1Args<string | undefined>(),
    loadMore: StoreProxyAction0Args(),
  },
  streams: {
    stream: StoreProxyStream<Loadable<MyQaThreadList>>(),
    hasMore: StoreProxyStream<boolean>(),
  },
});

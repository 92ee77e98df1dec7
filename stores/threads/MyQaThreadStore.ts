/*
 * Joins two lists of a team's threads into the one that the sidebar shows: the person's own
 * questions, and the results of a search among them. The search text decides which list the
 * streams pass on, and a flag set together with it sends paging and refreshing to the same list.
 * Both lists stay combined all the time, so clearing the text brings the person's list back
 * without fetching it.
 */
import { Stream } from "xstream";
import { runDetached } from "../../core/helpers/runDetached.ts";
import { logger } from "../../core/logging/logger.ts";
import type { Loadable } from "../../core/streams/Loadable.ts";
import { mapReadyValue } from "../../core/streams/loadableMaps.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import type { StreamOverlay } from "../streams/StreamOverlay.ts";
import { LazyValueCache } from "../streams/LazyValueCache.ts";
import type { ThreadInfo } from "../../core/api/generated/types.ts";
import { MyQuestionsSearchStore, type MyQuestionsSearchFilters } from "./MyQuestionsSearchStore.ts";
import { MyQuestionsStore } from "./MyQuestionsStore.ts";
import type { ThreadList } from "./ThreadListStore.ts";

const log = logger("MyQaThreadStore");

export type MyQaThreadList = ThreadList<MyQuestionsSearchFilters | Record<string, never>>;

/** What the sidebar shows of a team: the person's questions, or the results while a search text is set. */
export class MyQaThreadStore {
  static readonly get = LazyValueCache((teamId: string) => new MyQaThreadStore(teamId));

  readonly baseStore: MyQuestionsStore;
  readonly searchStore: MyQuestionsSearchStore;
  readonly searchStream = new ValueStream<string>("");
  isSearching = false;
  readonly stream: Stream<Loadable<MyQaThreadList>>;
  readonly hasMore: Stream<boolean>;

  constructor(readonly teamId: string) {
    // The base store is shared through its cache, while the search store belongs to this instance
    // alone, so a search text here affects no other user of the base list.
    this.baseStore = MyQuestionsStore.get(teamId);
    this.searchStore = new MyQuestionsSearchStore(teamId);
    const base = this.baseStore.stream.map((value) => mapReadyValue(value, (threads): MyQaThreadList => ({ threads, filters: {} })));
    // combine emits only once all three sources have a value, so the search store's stream must
    // emit even before any search, or the person's list would not show.
    this.stream = Stream.combine(this.searchStream, base, this.searchStore.stream)
      .map(([search, mine, found]): Loadable<MyQaThreadList> => (search !== "" ? found : mine))
      .remember();
    this.hasMore = Stream.combine(this.searchStream, this.baseStore.hasMore, this.searchStore.hasMore)
      .map(([search, mine, found]) => (search !== "" ? found : mine))
      .remember();
  }

  get overlay(): StreamOverlay<ThreadInfo[]> {
    return this.baseStore.overlay;
  }

  /** Shows the results for the text at once; the search itself is not awaited, so its failure is only logged. */
  setSearch(search: string | undefined): void {
    const text = search ?? "";
    // Set before the stream emits, so a listener that calls loadMore in reaction already reaches
    // the right list.
    this.isSearching = text !== "";
    this.searchStream.value = text;
    // The empty text is passed on too, so the search store does not keep the old filter; its page
    // for "" is empty and needs no request.
    runDetached(this.searchStore.setFilters({ search: text }), "Could not search the questions", log);
  }

  loadMore(): Promise<void> {
    return this.isSearching ? this.searchStore.loadMore() : this.baseStore.loadMore();
  }

  refresh(): Promise<void> {
    return this.isSearching ? this.searchStore.refresh() : this.baseStore.refresh();
  }
}

/*
 * Keeps a team's list of the person's questions up to date and turns it into what the views read.
 * A paged polling stream fetches raw thread infos, the overlay is laid over its ready values, the
 * members those threads name are joined in, and each info is then aggregated with them. Paging and
 * refreshing go straight to the polling stream, and their outcome comes back through the same
 * chain.
 */
import type { Stream } from "xstream";
import { API } from "../../api/BaseAPI.ts";
import type { ThreadInfo } from "../../core/api/generated/types.ts";
import { MS } from "../../core/helpers/MS.ts";
import type { Loadable } from "../../core/streams/Loadable.ts";
import { mapReadyValue } from "../../core/streams/loadableMaps.ts";
import type { ValueStream } from "../../core/streams/ValueStream.ts";
import { TeamMemberStore } from "../members/TeamMemberStore.ts";
import { LazyValueCache } from "../streams/LazyValueCache.ts";
import { StreamOverlay } from "../streams/StreamOverlay.ts";
import { createPagedFetch } from "./createPagedFetch.ts";
import { overlayOnReady } from "./overlayOnReady.ts";
import { PagedPollingStream, type PagedItems } from "./PagedPollingStream.ts";
import { aggregateThreadInfo, type ThreadAggregate } from "./ThreadAggregate.ts";
import { threadListMemberIds } from "./threadMemberIds.ts";

export interface MyQuestionsFilters {
  hasImplementationJobs?: boolean;
}

/** The person's own questions in a team, polled every 10 minutes while shown and on every return of focus. */
export class MyQuestionsStore {
  static readonly get = LazyValueCache((teamId: string) => new MyQuestionsStore(teamId));
  /** The variant limited to questions that started implementation jobs; nothing in this client shows it. */
  static readonly getWithImplementationJobs = LazyValueCache((teamId: string) => new MyQuestionsStore(teamId, { hasImplementationJobs: true }));

  readonly pollingStream: PagedPollingStream<ThreadInfo>;
  readonly overlay = new StreamOverlay<ThreadInfo[]>();
  readonly stream: Stream<Loadable<ThreadAggregate[]>>;

  constructor(
    readonly teamId: string,
    readonly filters: MyQuestionsFilters = {},
  ) {
    // loadMore adds 50 items at a time, while a re-read of what is held uses requests of up to
    // 100: 150 held items are read as 100 and then 50.
    this.pollingStream = new PagedPollingStream<ThreadInfo>({
      period: MS.minutes(10),
      pollOnRefocus: true,
      teamId,
      dataSource: {
        pageSize: 50,
        bulkPageSize: 100,
        fetchPage: createPagedFetch({
          // Sending the last marker back lets the service answer that nothing changed, so an
          // unchanged list is not transferred again.
          apiFn: (page, options) =>
            API.threads.getMyQuestions({ teamId, after: page.cursor, limit: page.limit, "X-Quillomar-If-Modified-Since": page.lastModified, hasImplementationJobs: filters.hasImplementationJobs }, options),
          itemAccessor: (infos: ThreadInfo[]) => infos,
          // The next page starts after the last item's cursor; an empty page has no last item and
          // so gives no cursor.
          cursorAccessor: (infos) => infos.at(-1)?.cursor,
        }),
      },
    });
    // The overlay comes before the join, so members named only by overlaid threads are looked up
    // as well. A value that is not ready asks for no members and passes through unaggregated.
    // remember gives a late listener the latest list at once.
    this.stream = overlayOnReady(this.pollingStream, this.overlay, (value: PagedItems<ThreadInfo>) => value.items, (_value, items) => ({ items }))
      .compose(TeamMemberStore.get(teamId).createJoinOperation((value: Loadable<PagedItems<ThreadInfo>>) => (value.$case === "ready" ? threadListMemberIds(value.value.items) : [])))
      .map(([value, members]) => mapReadyValue(value, ({ items }) => items.map((info) => aggregateThreadInfo(info, members))))
      .remember();
  }

  get hasMore(): ValueStream<boolean> {
    return this.pollingStream.hasMore;
  }

  get isPolling(): boolean {
    return this.pollingStream.isPolling;
  }

  refresh(): Promise<void> {
    return this.pollingStream.refresh();
  }

  loadMore(): Promise<void> {
    return this.pollingStream.loadMore();
  }
}

/*
 * Holds one filtered thread list and turns its raw pages into aggregates with members resolved.
 * Data runs from the paged list through the overlay, then through a join with the team's members,
 * and last through aggregation and the subclass hook. The current filters are shared state:
 * requests read them when they are made, and emitted values carry them. Subclasses supply the
 * request for a page and may adjust the finished threads.
 */
import type { Stream } from "xstream";
import type { ThreadInfo } from "../../core/api/generated/types.ts";
import { logger } from "../../core/logging/logger.ts";
import type { Loadable } from "../../core/streams/Loadable.ts";
import { mapReadyValue } from "../../core/streams/loadableMaps.ts";
import type { ValueStream } from "../../core/streams/ValueStream.ts";
import { deepEqual } from "../auth/AuthStateEquality.ts";
import { TeamMemberStore } from "../members/TeamMemberStore.ts";
import { StreamOverlay } from "../streams/StreamOverlay.ts";
import { CursorPagedList, type CursorPageRequest } from "./CursorPagedList.ts";
import { overlayOnReady } from "./overlayOnReady.ts";
import { aggregateThreadInfo, type ThreadAggregate } from "./ThreadAggregate.ts";
import { threadListMemberIds } from "./threadMemberIds.ts";

const log = logger("ThreadListStore");

export interface ThreadList<F> {
  threads: ThreadAggregate[];
  filters: F;
}

export interface ThreadListPageRequest<F> extends CursorPageRequest {
  filters: F;
}

/**
 * A cursor-paged list of a team's threads under a filter, loaded as the person scrolls and re-read
 * when it is shown again or refreshed; it never polls.
 */
export abstract class ThreadListStore<F extends object> {
  /**
   * Works on raw threads, ahead of the member join, so what it lays over the list is aggregated
   * like fetched threads.
   */
  readonly overlay = new StreamOverlay<ThreadInfo[]>();
  readonly stream: Stream<Loadable<ThreadList<F>>>;
  private readonly list: CursorPagedList<ThreadInfo>;
  private filters_: F;

  constructor(
    readonly teamId: string,
    filters: F,
    readonly threadsToCache: number,
  ) {
    this.filters_ = filters;
    this.list = new CursorPagedList<ThreadInfo>({
      // The filters are read at each request, not captured at construction, so a page fetched
      // after a change uses the new ones.
      fetchPage: (request) => this.fetchPage({ ...request, filters: this.filters_ }),
      idOf: (info) => info.thread.id,
      cursorOf: (info) => info.cursor,
      keepWhenIdle: threadsToCache,
      log,
    });
    // Filters are attached when the list emits, which lets a view see which filters its threads
    // were shown under.
    const held = this.list.stream.map((threads) => mapReadyValue(threads, (value) => ({ threads: value, filters: this.filters_ })));
    this.stream = overlayOnReady(held, this.overlay, (value) => value.threads, (value, threads) => ({ ...value, threads }))
      .compose(TeamMemberStore.get(teamId).createJoinOperation((value: Loadable<{ threads: ThreadInfo[]; filters: F }>) => (value.$case === "ready" ? threadListMemberIds(value.value.threads) : [])))
      .map(([value, members]) => mapReadyValue(value, ({ threads, filters }) => ({ threads: this.postProcessThreads(threads.map((info) => aggregateThreadInfo(info, members))), filters })))
      .remember();
  }

  get filters(): F {
    return this.filters_;
  }

  get cachedThreads(): readonly ThreadInfo[] {
    return this.list.cached;
  }

  get hasMore(): ValueStream<boolean> {
    return this.list.hasMore;
  }

  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  refresh(): Promise<void> {
    return this.list.refresh();
  }

  /** Merges the fields over the filters; a real change starts the list again from its first page. */
  async setFilters(filters: Partial<F>): Promise<void> {
    const merged = { ...this.filters_, ...filters };
    // Compares by content, so passing equal filters in a new array keeps the loaded pages and the
    // scroll position's data.
    if (deepEqual(merged, this.filters_)) return;
    // Must come before the reset and the load, because both the request and the emitted value read
    // this field.
    this.filters_ = merged;
    this.list.reset();
    // A list that is not started fetches nothing here; the new filters are held for its next
    // request.
    if (this.list.isStarted) await this.list.loadFirstPage();
  }

  protected abstract fetchPage(request: ThreadListPageRequest<F>): Promise<ThreadInfo[]>;

  /**
   * Receives the aggregates before they are emitted; by default they pass through unchanged.
   */
  protected postProcessThreads(threads: ThreadAggregate[]): ThreadAggregate[] {
    return threads;
  }
}

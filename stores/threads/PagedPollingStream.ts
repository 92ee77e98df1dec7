import type { Loadable } from "../../core/streams/Loadable.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import { PollingDataStream, type PollingDataStreamProps } from "../streams/PollingDataStream.ts";
import type { FetchPage } from "./createPagedFetch.ts";

export interface PagedItems<I> {
  items: I[];
}

export interface PagedDataSource<I> {
  fetchPage: FetchPage<I>;
  /** Items of a page loaded by scrolling, and of the first poll; 50 when absent. */
  pageSize?: number;
  /** The most items one request of a re-poll asks for; 100 when absent. */
  bulkPageSize?: number;
}

export interface PagedPollingStreamProps<I> extends Omit<PollingDataStreamProps<Loadable<PagedItems<I>>>, "pollFn"> {
  dataSource: PagedDataSource<I>;
}

/**
 * A polled list that grows page by page as the person scrolls; each poll re-reads every page held,
 * conditionally, so an unchanged list costs one "not modified" answer.
 */
export class PagedPollingStream<I> extends PollingDataStream<Loadable<PagedItems<I>>> {
  items: I[] = [];
  cursor: string | undefined;
  lastModified: string | undefined;
  isRefetching = false;
  readonly hasMore = new ValueStream<boolean>(true);
  private readonly fetchPage: FetchPage<I>;
  private readonly pageSize: number;
  private readonly bulkPageSize: number;
  // Counts the times the items were replaced other than by a page: by a re-read or a trim.
  private replacements = 0;
  private rereadsStarted = 0;

  constructor({ dataSource, ...props }: PagedPollingStreamProps<I>) {
    // The poll runs only once a listener has come, long after construction.
    const poll: { run?: () => Promise<Loadable<PagedItems<I>>> } = {};
    super({ ...props, pollFn: () => poll.run!() });
    poll.run = () => this.refetchAll();
    this.fetchPage = dataSource.fetchPage;
    this.pageSize = dataSource.pageSize ?? 50;
    this.bulkPageSize = dataSource.bulkPageSize ?? 100;
  }

  /** Loads the next page (the first when no cursor is held); a re-poll in progress makes it do nothing. */
  async loadMore(): Promise<void> {
    if (this.isRefetching) return;
    const cursor = this.cursor;
    const replacements = this.replacements;
    const page = await this.fetchPage(cursor === undefined ? { limit: this.pageSize } : { cursor, limit: this.pageSize });
    // The list was re-read or trimmed while the page was on its way: it follows a cursor of the old
    // list and would leave out or repeat the items across the join. The next scroll asks again.
    if (replacements !== this.replacements) return;
    if (cursor === undefined) {
      this.items = page.items;
      this.lastModified = page.lastModified;
    } else {
      this.items = [...this.items, ...page.items];
    }
    this.cursor = page.items.length >= this.pageSize ? page.cursor : undefined;
    this.hasMore.value = this.cursor !== undefined;
    this.injectValue(this.current());
  }

  /** Re-reads the whole list unconditionally. */
  async refresh(): Promise<void> {
    this.lastModified = undefined;
    const started = this.rereadsStarted;
    const run = this.safeTrigger();
    const joined = this.rereadsStarted === started;
    await run;
    if (!joined) return;
    // It joined a re-read under way, asked before the refresh and maybe conditionally: ask again.
    this.lastModified = undefined;
    await this.safeTrigger();
  }

  protected override onStop(): void {
    super.onStop();
    if (this.items.length <= this.pageSize) return;
    this.items = this.items.slice(0, this.pageSize);
    this.replacements++;
    this.cursor = undefined;
    this.injectValue(this.current());
  }

  private current(): Loadable<PagedItems<I>> {
    return { $case: "ready", value: { items: this.items } };
  }

  /**
   * Re-reads as many items as are held (at least a page), in requests of at most `bulkPageSize`;
   * only the first is conditional, and a "not modified" answer to it leaves everything as it was.
   */
  private async refetchAll(): Promise<Loadable<PagedItems<I>>> {
    this.rereadsStarted++;
    this.isRefetching = true;
    try {
      const target = Math.max(this.items.length, this.pageSize);
      const collected: I[] = [];
      let cursor: string | undefined;
      let lastModified = this.lastModified;
      let first = true;
      for (;;) {
        const limit = Math.max(0, Math.min(this.bulkPageSize, target - collected.length));
        if (limit === 0) break;
        const page = await this.fetchPage({ cursor, limit, ...(first ? { lastModified: this.lastModified } : {}) });
        if (first && page.lastModified !== undefined) lastModified = page.lastModified;
        first = false;
        collected.push(...page.items);
        cursor = page.items.length >= limit ? page.cursor : undefined;
        if (cursor === undefined) break;
      }
      // The marker is kept only with the items it describes: after a walk that failed half-way a
      // newer marker would make the next poll "not modified" and keep the stale list.
      this.items = collected;
      this.replacements++;
      this.cursor = cursor;
      this.lastModified = lastModified;
      this.hasMore.value = cursor !== undefined;
      return this.current();
    } finally {
      this.isRefetching = false;
    }
  }
}

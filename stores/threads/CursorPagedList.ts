import { Stream, type Listener } from "xstream";
import { ArrayUtils } from "../../core/helpers/ArrayUtils.ts";
import { runDetached } from "../../core/helpers/runDetached.ts";
import type { NamedLogger } from "../../core/logging/logger.ts";
import type { Loadable } from "../../core/streams/Loadable.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";

export interface CursorPageRequest {
  before?: string;
  after?: string;
  limit: number;
}

export interface CursorPagedListSource<T> {
  fetchPage: (request: CursorPageRequest) => Promise<T[]>;
  idOf: (item: T) => string;
  cursorOf: (item: T) => string | undefined;
  /** Items kept while nobody listens. */
  keepWhenIdle: number;
  log: NamedLogger;
}

/** A first or next page asks for one more than it shows: the extra item only tells that there are more. */
const PAGE_SIZE = 25;
const REFETCH_PAGE_SIZE = 50;

/**
 * A list loaded by cursor pages on demand and never polled. Coming back to it shows what is held at
 * once and re-reads it, walking up from the last held item in pages of 50.
 */
export class CursorPagedList<T> {
  cached: T[] = [];
  startCursor: string | undefined;
  endCursor: string | undefined;
  readonly hasMore = new ValueStream<boolean>(false);
  /** The held items as they change; `loading` while a first page is awaited. */
  readonly stream: Stream<Loadable<T[]>>;
  private listener: Listener<Loadable<T[]>> | undefined;
  // Bumped by every reset: a page asked for before it belongs to a list nobody shows any more.
  private generation = 0;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly source: CursorPagedListSource<T>) {
    this.stream = Stream.create<Loadable<T[]>>({
      start: (listener) => {
        this.listener = listener;
        this.onStart();
      },
      stop: () => {
        this.listener = undefined;
        this.onStop();
      },
    }).remember();
  }

  get isStarted(): boolean {
    return this.listener !== undefined;
  }

  /** The next page, or the first when no cursors are held. Fails with the request; what is held stays. */
  loadMore(): Promise<void> {
    return this.oneAtATime(() => this.loadNextPage());
  }

  private async loadNextPage(): Promise<void> {
    if (this.startCursor === undefined || this.endCursor === undefined) return this.loadFirstPage();
    const generation = this.generation;
    const page = await this.source.fetchPage({ limit: PAGE_SIZE + 1, after: this.endCursor });
    if (generation !== this.generation) return;
    const fetched = new Set(page.map(this.source.idOf));
    this.cached = [...this.cached.filter((item) => !fetched.has(this.source.idOf(item))), ...this.keepPage(page)];
    this.onCachedChanged();
  }

  async loadFirstPage(): Promise<void> {
    const generation = this.generation;
    const page = await this.source.fetchPage({ limit: PAGE_SIZE + 1 });
    if (generation !== this.generation) return;
    this.cached = this.keepPage(page);
    this.onCachedChanged();
  }

  /** Re-reads every held item, walking up from the last one. Fails with the request; what is held stays. */
  refresh(): Promise<void> {
    return this.oneAtATime(() => this.reread());
  }

  private async reread(): Promise<void> {
    const generation = this.generation;
    let collected: T[] = [];
    let before = this.endCursor;
    for (;;) {
      const page = await this.source.fetchPage({ limit: REFETCH_PAGE_SIZE, before });
      collected = [...page, ...collected];
      before = page.length > 0 ? this.source.cursorOf(page[0]) : undefined;
      if (page.length < REFETCH_PAGE_SIZE || before === undefined) break;
    }
    if (generation !== this.generation) return;
    this.cached = ArrayUtils.distinct(collected, this.source.idOf);
    this.onCachedChanged();
  }

  /** Forgets the cursors and shows `loading`: the next page asked for is a first page. */
  reset(): void {
    this.generation++;
    this.startCursor = undefined;
    this.endCursor = undefined;
    this.listener?.next({ $case: "loading" });
  }

  /**
   * Next pages and re-reads run one after the other: a re-read ends at the last item held when it
   * began, so a page appended meanwhile would vanish under it while `hasMore` kept the page's word.
   */
  private oneAtATime(operation: () => Promise<void>): Promise<void> {
    const run = this.queue.then(operation, operation);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private keepPage(page: T[]): T[] {
    this.hasMore.value = page.length > PAGE_SIZE;
    return page.slice(0, PAGE_SIZE);
  }

  private onCachedChanged(): void {
    this.startCursor = this.cached.length > 0 ? this.source.cursorOf(this.cached[0]) : undefined;
    this.endCursor = this.cached.length > 0 ? this.source.cursorOf(this.cached[this.cached.length - 1]) : undefined;
    this.listener?.next({ $case: "ready", value: this.cached });
  }

  private onStart(): void {
    if (this.startCursor !== undefined && this.endCursor !== undefined) {
      this.listener?.next({ $case: "ready", value: this.cached });
      runDetached(this.refresh(), "Could not re-read the list", this.source.log);
    } else {
      this.listener?.next({ $case: "loading" });
      runDetached(this.loadFirstPage(), "Could not load the first page", this.source.log);
    }
  }

  private onStop(): void {
    if (this.cached.length <= this.source.keepWhenIdle) return;
    // A page on its way would follow the cursor of an item no longer held.
    this.generation++;
    this.cached = this.cached.slice(0, this.source.keepWhenIdle);
    this.hasMore.value = true;
    this.onCachedChanged();
  }
}

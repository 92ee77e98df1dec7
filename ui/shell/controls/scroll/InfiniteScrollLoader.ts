import type { Stream } from "xstream";
import { PromiseUtils } from "../../../../core/helpers/PromiseUtils.ts";

/** What a list that loads page by page offers its endless scroll. */
export interface InfiniteScrollSource {
  hasMore: Stream<boolean>;
  /** Asks for the next page; a pending result is waited for. */
  loadMore: () => Promise<unknown> | void;
}

/** Pages asked for per activation: more needs `loadPages` to fall and rise again. */
export const MAX_PAGES_PER_ACTIVATION = 10;
/** After a page arrived, before the next is asked for. */
export const PAGE_PAUSE_MS = 500;
/** After a source that gave nothing to wait for. */
export const IDLE_PAUSE_MS = 3000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Asks its source for pages while loading is wanted, at most ten per activation. A failed page is
 * asked for again at once, so the limit also bounds the retries.
 */
export class InfiniteScrollLoader {
  private loadPages_ = false;
  private isLoading = false;

  constructor(private readonly source: InfiniteScrollSource) {}

  get loadPages(): boolean {
    return this.loadPages_;
  }

  set loadPages(wanted: boolean) {
    this.setLoadPages(wanted);
  }

  setLoadPages(wanted: boolean): void {
    const rose = wanted && !this.loadPages_;
    this.loadPages_ = wanted;
    if (rose && !this.isLoading) void this.loop();
  }

  private async loop(): Promise<void> {
    this.isLoading = true;
    try {
      for (let count = 0; this.loadPages_ && count < MAX_PAGES_PER_ACTIVATION; count++) {
        try {
          const result = this.source.loadMore();
          if (PromiseUtils.isPromise(result)) {
            await result;
            await sleep(PAGE_PAUSE_MS);
          } else {
            await sleep(IDLE_PAUSE_MS);
          }
        } catch {
          // The next page is asked for at once; the limit bounds these retries.
        }
      }
    } finally {
      this.isLoading = false;
    }
  }
}

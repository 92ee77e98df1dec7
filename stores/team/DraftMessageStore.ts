import { LRUCache } from "lru-cache";
import { LazyValue } from "../../core/helpers/LazyValue.ts";
import { MS } from "../../core/helpers/MS.ts";

const MAX_DRAFTS = 100;
const DRAFT_LIFETIME_MS = MS.hours(1);

// Wrapped: the cache cannot hold an empty value, which a composer may give.
type StoredDraft = { draft: unknown };

/** The unsent text of message composers, under the thread id or `ask`, for an hour after it was last set. */
export class DraftMessageStore {
  static readonly instance = LazyValue(() => new DraftMessageStore());

  // The wall clock, which the fake clock of tests follows; reading a draft does not extend it.
  private readonly cache = new LRUCache<string, StoredDraft>({ max: MAX_DRAFTS, ttl: DRAFT_LIFETIME_MS, updateAgeOnGet: false, perf: { now: () => Date.now() } });

  async setDraft(key: string, draft: unknown): Promise<void> {
    this.cache.set(key, { draft });
  }

  /** The draft, or nothing when none is held or it has expired. */
  async getDraft(key: string): Promise<unknown> {
    return this.cache.get(key)?.draft;
  }

  async clearDraft(key: string): Promise<void> {
    this.cache.delete(key);
  }
}

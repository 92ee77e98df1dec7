import { Stream } from "xstream";
import { z } from "zod";
import { zProvider } from "../../core/api/generated/schemas.ts";
import { StringsHelper } from "../../core/helpers/StringsHelper.ts";
import { getLocalStorageStore, type LocalStorageStore } from "../../core/storage/LocalStorageStoreTraits.ts";
import { StorageKeys, type StorageKey } from "../../core/storage/StorageKeys.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import { deepEqual } from "./AuthStateEquality.ts";
import type { AuthStateCacheEntry } from "./AuthStateCacheStreamTraits.ts";
import { dropRepeats } from "./DropRepeatsOperator.ts";

// Fields this client does not know are kept, so that writing the list back loses nothing.
const zAuthStateCacheEntry = z.looseObject({
  provider: zProvider,
  ssoProviderId: z.string().optional(),
  enterpriseProviderId: z.string().optional(),
  lastUsedAt: z.iso.datetime({ offset: true }).transform((text) => new Date(text)),
});
const zStoredAuthStates = z.object({ cachedAuthStates: z.array(zAuthStateCacheEntry) });

/** Whether two entries stand for the same sign-in: the same enterprise provider, else the same SSO provider, else the same provider. */
export function isSameAuthIdentity(a: AuthStateCacheEntry, b: AuthStateCacheEntry): boolean {
  if (a.enterpriseProviderId !== undefined || b.enterpriseProviderId !== undefined) return a.enterpriseProviderId !== undefined && a.enterpriseProviderId === b.enterpriseProviderId;
  if (a.ssoProviderId !== undefined || b.ssoProviderId !== undefined) return a.ssoProviderId !== undefined && a.ssoProviderId === b.ssoProviderId && a.provider === b.provider;
  return a.provider === b.provider;
}

/** One entry per identity, in the order each was first met, holding its latest use (the later of equal ones). */
export function dedupeAuthStates(entries: readonly AuthStateCacheEntry[]): AuthStateCacheEntry[] {
  const kept: AuthStateCacheEntry[] = [];
  for (const entry of entries) {
    const index = kept.findIndex((candidate) => isSameAuthIdentity(candidate, entry));
    if (index < 0) kept.push(entry);
    else if (entry.lastUsedAt.getTime() >= kept[index].lastUsedAt.getTime()) kept[index] = entry;
  }
  return kept;
}

export interface AuthStateCacheOptions {
  /** The host's key-value store: the workspace's, asked at each use, when absent. */
  storage?: () => LocalStorageStore;
  storageKey?: StorageKey;
}

/**
 * The identities the person signed in with before, kept in the host's key-value store as the
 * base64 text of `{"cachedAuthStates": [...]}`. What cannot be read counts as no entries.
 */
export class AuthStateCache {
  private static instance_: AuthStateCache | undefined;

  private readonly shared = new ValueStream<AuthStateCacheEntry[]>();
  private readonly storage: () => LocalStorageStore;
  private readonly storageKey: StorageKey;

  static instance(): AuthStateCache {
    AuthStateCache.instance_ ??= new AuthStateCache();
    return AuthStateCache.instance_;
  }

  constructor(options: AuthStateCacheOptions = {}) {
    this.storage = options.storage ?? getLocalStorageStore;
    this.storageKey = options.storageKey ?? StorageKeys.authStateCache;
  }

  /**
   * A new stream of the entries: at its start it reads the storage into the list every such stream
   * shares and emits it, then it follows that list; a list equal to the one before is dropped.
   */
  generateStream(): Stream<AuthStateCacheEntry[]> {
    const read = Stream.create<void>({
      start: (listener) => {
        void this.getCaches().then((entries) => {
          this.shared.value = entries;
          listener.next();
        });
      },
      stop: () => {},
    });
    return read
      .map(() => this.shared.readOnlyStream)
      .flatten()
      .compose(dropRepeats<AuthStateCacheEntry[]>(deepEqual));
  }

  async getCaches(): Promise<AuthStateCacheEntry[]> {
    try {
      const stored = await this.storage().get(this.storageKey);
      if (typeof stored !== "string") return [];
      const parsed = zStoredAuthStates.parse(JSON.parse(StringsHelper.decodeBase64(stored)));
      return dedupeAuthStates(parsed.cachedAuthStates as AuthStateCacheEntry[]);
    } catch {
      return [];
    }
  }

  async add(entry: AuthStateCacheEntry): Promise<void> {
    const entries = dedupeAuthStates([...(await this.getCaches()), entry]);
    await this.storage().set(this.storageKey, StringsHelper.encodeBase64(JSON.stringify({ cachedAuthStates: entries })));
  }

  async clearCache(): Promise<void> {
    await this.storage().remove(this.storageKey);
  }
}

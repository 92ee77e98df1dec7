/*
 * Tests the stored list of earlier sign-ins: which entries count as the same sign-in, how the list
 * is written and read back, and how several streams share it. The storage is handed to the cache,
 * so tests can place raw values under its key and inspect what it wrote. Reading is asynchronous,
 * so the stream test lets pending work finish before it looks at the recorded values.
 */
import { describe, expect, it } from "vitest";
import { Provider } from "../../core/api/generated/enums.ts";
import { StringsHelper } from "../../core/helpers/StringsHelper.ts";
import type { LocalStorageStore } from "../../core/storage/LocalStorageStoreTraits.ts";
import { buildStorageKeys } from "../../core/storage/StorageKeys.ts";
import { recordStream } from "../../core/test-support/recordStream.ts";
import { MemoryLocalStorageStore } from "../test-support/MemoryLocalStorageStore.ts";
import { nextTurn as settle } from "../../core/test-support/nextTurn.ts";
import { AuthStateCache, dedupeAuthStates } from "./AuthStateCache.ts";
import type { AuthStateCacheEntry } from "./AuthStateCacheStreamTraits.ts";

/**
 * Months count from 0 in `Date.UTC`, and midnight UTC gives the same ISO text in every time zone.
 */
const at = (day: number) => new Date(Date.UTC(2026, 0, day));
/**
 * Called with just a day, this gives the same sign-in each time, differing only in when it was
 * used.
 */
const okta = (day: number, ssoProviderId = "okta-acme"): AuthStateCacheEntry => ({ provider: Provider.Okta, ssoProviderId, lastUsedAt: at(day) });
/**
 * An enterprise id also switches the provider; without one the field is left out altogether.
 */
const github = (day: number, enterpriseProviderId?: string): AuthStateCacheEntry => ({ provider: enterpriseProviderId ? Provider.GithubEnterprise : Provider.Github, ...(enterpriseProviderId ? { enterpriseProviderId } : {}), lastUsedAt: at(day) });

const devKey = buildStorageKeys("dev-").authStateCache;

/**
 * Each call without an argument gets its own empty storage, so no entries leak from one test to
 * the next.
 */
function cacheOver(storage: LocalStorageStore = new MemoryLocalStorageStore()) {
  return new AuthStateCache({ storage: () => storage, storageKey: devKey });
}

describe("de-duplicating auth-state cache entries", () => {
  // Each row holds the entries given and the entries expected. Together they fix the identity of a
  // sign-in: an enterprise id decides alone where there is one, otherwise the provider and SSO id
  // must both match, and a missing id differs from a present one. In the first row the use of day
  // 3 replaces that of day 1 but takes its place at the front, ahead of day 2.
  const cases: [string, AuthStateCacheEntry[], AuthStateCacheEntry[]][] = [
    ["the same SSO provider and id keep the later use, where the first was", [okta(1), github(2), okta(3)], [okta(3), github(2)]],
    ["an earlier use after a later one is dropped", [okta(3), okta(1)], [okta(3)]],
    ["of two uses at the same time the later entry wins", [{ ...okta(2), displayName: "old" } as AuthStateCacheEntry, { ...okta(2), displayName: "new" } as AuthStateCacheEntry], [{ ...okta(2), displayName: "new" } as AuthStateCacheEntry]],
    ["different SSO ids are different sign-ins", [okta(1, "okta-a"), okta(2, "okta-b")], [okta(1, "okta-a"), okta(2, "okta-b")]],
    ["the same SSO id of another provider is another sign-in", [okta(1), { provider: Provider.PingOne, ssoProviderId: "okta-acme", lastUsedAt: at(2) }], [okta(1), { provider: Provider.PingOne, ssoProviderId: "okta-acme", lastUsedAt: at(2) }]],
    ["an entry with an enterprise id never matches one without", [{ ...github(1), enterpriseProviderId: "ghe" }, github(2)], [{ ...github(1), enterpriseProviderId: "ghe" }, github(2)]],
    ["the same enterprise id is one sign-in whatever else differs", [github(1, "ghe"), { ...github(2, "ghe"), ssoProviderId: "x" }], [{ ...github(2, "ghe"), ssoProviderId: "x" }]],
    ["a plain provider sign-in and an SSO one of that provider are two", [{ provider: Provider.Okta, lastUsedAt: at(1) }, okta(2)], [{ provider: Provider.Okta, lastUsedAt: at(1) }, okta(2)]],
  ];
  it.each(cases)("%s", (_name, entries, expected) => {
    // Compares whole arrays, so the order is checked as well as the entries.
    expect(dedupeAuthStates(entries)).toEqual(expected);
  });
});

describe("AuthStateCache", () => {
  it("keeps the entries as base64 JSON under the prefixed AUTH_CACHE key, de-duplicated on every add", async () => {
    const storage = new MemoryLocalStorageStore();
    const cache = cacheOver(storage);
    // The third add replaces the first entry in its place, and the fourth changes nothing, because
    // day 2 is earlier than the stored day 3.
    await cache.add(okta(1));
    await cache.add(github(2));
    await cache.add(okta(3));
    await cache.add(okta(2));
    expect([...storage.values.keys()]).toEqual(["dev-AUTH_CACHE"]);
    const stored = JSON.parse(StringsHelper.decodeBase64(storage.values.get("dev-AUTH_CACHE") as string));
    // JSON holds the times as ISO text; reading through the cache further down must turn them into
    // dates again.
    expect(stored).toEqual({
      cachedAuthStates: [
        { provider: "okta", ssoProviderId: "okta-acme", lastUsedAt: "2026-01-03T00:00:00.000Z" },
        { provider: "github", lastUsedAt: "2026-01-02T00:00:00.000Z" },
      ],
    });
    expect(await cache.getCaches()).toEqual([okta(3), github(2)]);
    await cache.clearCache();
    // Clearing removes the key itself and does not leave an empty list behind.
    expect(storage.values.size).toBe(0);
    expect(await cache.getCaches()).toEqual([]);
  });

  it("reads a stored list de-duplicated, and writes back the fields it does not know", async () => {
    const storage = new MemoryLocalStorageStore();
    const stored = () => JSON.parse(StringsHelper.decodeBase64(storage.values.get(devKey.key) as string)) as { cachedAuthStates: object[] };
    // Written past the cache, so the stored list can hold a duplicate and a field the cache has no
    // type for.
    storage.values.set(devKey.key, StringsHelper.encodeBase64(JSON.stringify({ cachedAuthStates: [okta(4), { ...github(1), note: "kept" }, okta(2)] })));
    const cache = cacheOver(storage);
    expect(await cache.getCaches()).toEqual([okta(4), { ...github(1), note: "kept" }]);
    await cache.add(github(5, "ghe"));
    // Adding writes the whole list back: the duplicate of day 2 is now gone from storage too,
    // `note` has survived, and the enterprise sign-in goes to the end because it matches neither
    // entry.
    expect(stored().cachedAuthStates).toEqual([
      { provider: "okta", ssoProviderId: "okta-acme", lastUsedAt: at(4).toISOString() },
      { provider: "github", lastUsedAt: at(1).toISOString(), note: "kept" },
      { provider: "githubEnterprise", enterpriseProviderId: "ghe", lastUsedAt: at(5).toISOString() },
    ]);
  });

  // Each value breaks a different stage of reading, from the type of the value through base64 and
  // JSON to the list and its entries. None may throw; each must give an empty list.
  const unreadable: [string, unknown][] = [
    ["nothing stored", undefined],
    ["a value that is not text", 42],
    ["text that is not base64", "%%%"],
    ["base64 of text that is not JSON", StringsHelper.encodeBase64("not json")],
    ["a record without the list", StringsHelper.encodeBase64(JSON.stringify({ cached: [] }))],
    ["an entry without a provider", StringsHelper.encodeBase64(JSON.stringify({ cachedAuthStates: [{ lastUsedAt: at(1) }] }))],
    ["an entry whose time is not a date", StringsHelper.encodeBase64(JSON.stringify({ cachedAuthStates: [{ provider: "github", lastUsedAt: "yesterday" }] }))],
  ];
  it.each(unreadable)("reads %s as no entries", async (_name, value) => {
    const storage = new MemoryLocalStorageStore();
    if (value !== undefined) storage.values.set(devKey.key, value);
    expect(await cacheOver(storage).getCaches()).toEqual([]);
  });

  it("reads a failing store as no entries", async () => {
    // Only `get` rejects, so the empty result comes from the failed read alone.
    const failing: LocalStorageStore = { get: () => Promise.reject(new Error("disk gone")), set: () => Promise.resolve(), remove: () => Promise.resolve() };
    expect(await cacheOver(failing).getCaches()).toEqual([]);
  });

  it("shares one list among its streams: each new stream reads the storage again, equal lists are dropped", async () => {
    const cache = cacheOver();
    const first = recordStream(cache.generateStream());
    await settle();
    expect(first.values).toEqual([[]]);

    await cache.add(okta(1));
    await settle();
    // Adding writes to storage but does not publish, so the open stream still shows just the empty
    // list.
    expect(first.values).toEqual([[]]);
    const second = recordStream(cache.generateStream());
    await settle();
    // Opening the second stream read the storage again, and the first stream received that result
    // too.
    expect(first.values).toEqual([[], [okta(1)]]);
    // The newcomer starts with the fresh list and is not shown the outdated empty one first.
    expect(second.values).toEqual([[okta(1)]]);

    const third = recordStream(cache.generateStream());
    await settle();
    // The third reading finds an equal list, so the first two streams stay at two values and one,
    // while the new stream still gets the current list.
    expect([first.values.length, second.values.length, third.values]).toEqual([2, 1, [[okta(1)]]]);
  });
});

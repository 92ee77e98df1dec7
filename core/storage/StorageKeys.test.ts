import { describe, expect, it } from "vitest";
import { LocalStorageStoreTraits } from "./LocalStorageStoreTraits.ts";
import { buildStorageKeys, deriveStorageKey } from "./StorageKeys.ts";

const prefixed = ["jwt", "refresh", "authStateCache"];

describe("StorageKeys", () => {
  it.each(["dev-", ""])("puts the key prefix %j before the token keys only", (keyPrefix) => {
    const keys = buildStorageKeys(keyPrefix);
    const plain = buildStorageKeys("");
    expect([keys.jwt.key, keys.refresh.key, keys.authStateCache.key]).toEqual([`${keyPrefix}JWT`, `${keyPrefix}REFRESH`, `${keyPrefix}AUTH_CACHE`]);
    for (const [entry, value] of Object.entries(keys)) {
      if (!prefixed.includes(entry)) expect(value).toEqual(plain[entry as keyof typeof plain]);
    }
  });

  it("derives a family key with the same category", () => {
    expect(deriveStorageKey(buildStorageKeys("").pendingMessageData, "team.thread")).toEqual({
      key: "pending_message_data_team.thread",
      category: "essential",
    });
  });

  it("describes one key-value store per process with get, set and remove", () => {
    expect(LocalStorageStoreTraits.keyToString({})).toBe("global");
    expect(LocalStorageStoreTraits).toMatchObject({
      category: "localStorage",
      actions: { get: { type: "action1" }, set: { type: "action2" }, remove: { type: "action1" } },
      streams: {},
    });
    expect(Object.keys(LocalStorageStoreTraits.actions)).toEqual(["get", "set", "remove"]);
  });
});

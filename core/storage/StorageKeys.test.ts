/*
 * Pins the table of persisted keys to literal texts, order and consent categories, because a
 * changed text would leave values already stored under the old one unread. It also checks how the
 * environment's prefix and a family's discriminator enter a key, and the shape of the store
 * description that these keys are used with.
 */
import { describe, expect, it } from "vitest";
import { LocalStorageStoreTraits } from "./LocalStorageStoreTraits.ts";
import { buildStorageKeys, ConsentCategories, deriveStorageKey, NonEssentialConsentCategories } from "./StorageKeys.ts";

/**
 * Entry names, not key texts: the loop below skips these three, whose prefixed texts are compared
 * on their own.
 */
const prefixed = ["jwt", "refresh", "authStateCache"];

describe("StorageKeys", () => {
  it.each(["dev-", ""])("puts the key prefix %j before the token keys only", (keyPrefix) => {
    const keys = buildStorageKeys(keyPrefix);
    const plain = buildStorageKeys("");
    expect([keys.jwt.key, keys.refresh.key, keys.authStateCache.key]).toEqual([`${keyPrefix}JWT`, `${keyPrefix}REFRESH`, `${keyPrefix}AUTH_CACHE`]);
    for (const [entry, value] of Object.entries(keys)) {
      // Comparing with a table built without a prefix catches one that slips into another entry,
      // and the category is compared along with the text.
      if (!prefixed.includes(entry)) expect(value).toEqual(plain[entry as keyof typeof plain]);
    }
  });

  it("names each entry, in order, with its exact key text and consent category", () => {
    // `Object.entries` keeps the order of the literal, so a moved, added or dropped entry fails
    // here just as a renamed one does.
    const table = Object.entries(buildStorageKeys("dev-")).map(([entry, { key, category }]) => [entry, key, category]);
    expect(table).toEqual([
      ["consentState", "CONSENT_STATE", "essential"],
      ["jwt", "dev-JWT", "essential"],
      ["refresh", "dev-REFRESH", "essential"],
      ["logout", "logout", "essential"],
      ["installType", "INSTALL_TYPE", "essential"],
      ["intercomAutoLaunchMaxDate", "ShowIntercomDate", "functional"],
      ["pendingMessageData", "pending_message_data", "essential"],
      ["loginCompletionUrl", "LOGIN_COMPLETION_URL", "essential"],
      ["sessionIdentifier", "sessionIdentifier", "essential"],
      ["lastPageBeforeDemo", "lastPageBeforeDemo", "analyticsMarketing"],
      ["authStateCache", "dev-AUTH_CACHE", "essential"],
      ["installationSession", "installation_session", "essential"],
      ["cliUpdateState", "update-state", "essential"],
      ["cliSkillsUpdateState", "skills-update-state", "essential"],
    ]);
    expect([NonEssentialConsentCategories, ConsentCategories]).toEqual([
      ["functional", "analyticsMarketing"],
      ["functional", "analyticsMarketing", "essential"],
    ]);
  });

  it("derives a family key with the same category", () => {
    // The discriminator is taken as it stands, dot included: `pending_message_data`, then `_`,
    // then `team.thread`.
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
    // `toMatchObject` lets extra properties pass, so the exact set of action names, and their
    // order, needs this check of its own.
    expect(Object.keys(LocalStorageStoreTraits.actions)).toEqual(["get", "set", "remove"]);
  });
});

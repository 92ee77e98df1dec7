/*
 * Exercises the parked message's storage round trip and the view of a connection attempt, with no
 * browser storage involved. The storage tests run against an in-memory map and pass a fixed time
 * to both writing and reading, so a message's age is exact to the millisecond. The attempt tests
 * start from one shared set of installation groups and override single lists in it, so each
 * expectation follows from the lists that changed.
 */
import { describe, expect, it } from "vitest";
import { Provider } from "../../../core/api/generated/enums.ts";
import type { StorageKey } from "../../../core/storage/StorageKeys.ts";
import { captureLogsInEachTest } from "../../../host/test-support/captureLogsInEachTest.ts";
import { installation, UNLINKED_GROUPS } from "../../test-support/askFixtures.ts";
import { deserializeMessageDataFromStorage, getPendingMessageKey, PENDING_MESSAGE_EXPIRY_MS, storePendingMessage, type PendingMessageStorage } from "./pendingMessage.ts";
import { computeSessionAwareInstallations } from "./sessionAwareInstallations.ts";

const logs = captureLogsInEachTest();
/**
 * Months count from zero in `Date.UTC`, so 5 is June.
 */
const NOW = Date.UTC(2026, 5, 1);
/**
 * Has to satisfy the message schema, because the reader validates what it parses and the round
 * trip expects an equal object back.
 */
const message = { content: [{ type: "paragraph", children: [{ text: "Parked" }] }], mentions: ["tm-1"], attachments: [{ asset: { id: "a1", name: "x.txt", contentLength: 1, contentType: "text/plain" } }] };

/**
 * Stores under the key's text alone and ignores its category. The map is handed out too, so a test
 * can seed raw text that `storePendingMessage` would never write and check afterwards whether the
 * entry is gone.
 */
function memoryStorage(initial: Record<string, unknown> = {}) {
  const values = new Map(Object.entries(initial));
  const storage: PendingMessageStorage = {
    get: async (key: StorageKey) => values.get(key.key),
    // `void` drops the map that `set` returns, so the promise resolves to nothing.
    set: async (key: StorageKey, value: unknown) => void values.set(key.key, value),
    remove: async (key: StorageKey) => void values.delete(key.key),
  };
  return { storage, values };
}

describe("the parked message", () => {
  it("is kept per team, and per thread for a reply", () => {
    // The thread's key is derived from the team's key, so "_th9" is appended to
    // "pending_message_data_t1" and the category carries over.
    expect([getPendingMessageKey("t1"), getPendingMessageKey("t1", "th9")]).toEqual([
      { key: "pending_message_data_t1", category: "essential" },
      { key: "pending_message_data_t1_th9", category: "essential" },
    ]);
  });

  it("comes back as it was stored, within a day", async () => {
    const { storage } = memoryStorage();
    const key = getPendingMessageKey("t1");
    await storePendingMessage(storage, key, message as never, NOW);
    // The age here equals the limit exactly, 86,400,000 ms. The reader drops a message only when
    // its age is greater than that, so this one still comes back; the expired case below is one
    // millisecond older.
    await expect(deserializeMessageDataFromStorage(storage, key, NOW + PENDING_MESSAGE_EXPIRY_MS)).resolves.toEqual(message);
  });

  // Each row holds the case's name, the raw stored text and the beginnings of the expected error
  // lines, in order. Expiry is logged at info level, so that row expects no errors. The text that
  // is not JSON makes `JSON.parse` throw and ends in the reader's catch branch.
  it.each<[string, unknown, string[]]>([
    ["nothing stored", undefined, []],
    ["older than a day", JSON.stringify({ messageData: message, timestamp: NOW - PENDING_MESSAGE_EXPIRY_MS - 1 }), []],
    ["of the wrong shape", JSON.stringify({ messageData: { content: "text" }, timestamp: NOW }), ["Invalid message data structure", "Failed to recover draft message: Invalid data format"]],
    ["not JSON", "{parked", ["Failed to parse draft message", "Failed to recover draft message: Parse error"]],
  ])("gives nothing when %s, and removes what was there, logging the errors", async (_case, stored, logged) => {
    const key = getPendingMessageKey("t1");
    // With nothing stored the map must start empty. An entry holding undefined would stay in it,
    // since the reader returns early for undefined without removing anything, and the check that
    // the key is gone would fail.
    const { storage, values } = memoryStorage(stored === undefined ? {} : { [key.key]: stored });
    await expect(deserializeMessageDataFromStorage(storage, key, NOW)).resolves.toBeUndefined();
    expect(values.has(key.key)).toBe(false);
    const errors = logs().filter((entry) => entry.level === "error");
    // Number and order of the errors must match exactly, but each text is compared only by its
    // beginning, which leaves room for details after it.
    expect(errors.map((entry) => String(entry.message))).toEqual(logged.map((line) => expect.stringMatching(new RegExp(`^${line}`))));
  });
});

describe("the installations of a connection attempt", () => {
  const confluence = installation("inst-confluence", Provider.Confluence);
  const linkedJira = installation("inst-jira", Provider.Jira, { connectionIdentity: { id: "i", provider: Provider.Jira, username: "ada" } });

  it("has nothing to follow without an attempt", () => {
    expect(computeSessionAwareInstallations(undefined, UNLINKED_GROUPS)).toBeUndefined();
  });

  it("keeps the attempt's categories only, and counts what is left unlinked", () => {
    // Confluence is unlinked as well but outside the attempt's one category, so it must not show
    // up. No connected account covers the category, which leaves it unsatisfied with one
    // installation remaining.
    const groups = { ...UNLINKED_GROUPS, unlinkedInstallations: [...UNLINKED_GROUPS.unlinkedInstallations, confluence] };
    expect(computeSessionAwareInstallations({ categories: ["issueTracker"], installationIds: ["inst-jira"] }, groups)).toEqual({
      featuredInstallations: [UNLINKED_GROUPS.unlinkedInstallations[0]],
      otherInstallations: [],
      allSessionCategoriesSatisfied: false,
      hasRemainingInstallations: true,
    });
  });

  it("is satisfied once the attempt's account is linked", () => {
    // The account moves from the unlinked lists to the connected one.
    const groups = { ...UNLINKED_GROUPS, connectedInstallations: [linkedJira], unlinkedInstallations: [], featuredUnlinkedInstallations: [] };
    expect(computeSessionAwareInstallations({ categories: ["issueTracker"], installationIds: ["inst-jira"] }, groups)).toMatchObject({
      featuredInstallations: [linkedJira],
      allSessionCategoriesSatisfied: true,
      hasRemainingInstallations: false,
    });
  });
});

import { describe, expect, it } from "vitest";
import type { StorageKey } from "../../core/storage/StorageKeys.ts";
import type { LocalStorageStore } from "../../core/storage/LocalStorageStoreTraits.ts";
import type { Loadable } from "../../core/streams/Loadable.ts";
import { SeedIds } from "../../standin/model/seed.ts";
import type { WirePersonPreferences } from "../../standin/model/SettingsModel.ts";
import { captureLogsFrom } from "../test-support/captureLogsFrom.ts";
import { usePollingGates } from "../test-support/PollingGatesDriver.ts";
import { untilSettled, useStoreFakeTimers } from "../test-support/storeFakeTimers.ts";
import { useStoreStandIn } from "../test-support/storeStandIn.ts";
import { useStreamRecordings } from "../test-support/useStreamRecordings.ts";
import type { UserSettings } from "./UserSettings.ts";
import { LegacyUserSettingsKeys, UserSettingsStore } from "./UserSettingsStore.ts";

useStoreFakeTimers();
usePollingGates();
const service = useStoreStandIn();

const follow = useStreamRecordings();

/** Replaces the person's stored preferences at the stand-in. */
function storePreferences(preferences: WirePersonPreferences & Record<string, unknown>): void {
  const settings = service().model.settings;
  const stored = settings.preferencesOf(SeedIds.person);
  // Patching leaves fields it doesn't name in place, so the old ones are deleted first; this works
  // on the model's own record, not on a copy.
  for (const field of Object.keys(stored)) delete (stored as Record<string, unknown>)[field];
  settings.patchPreferences(SeedIds.person, preferences);
}

function storedPreferences(): WirePersonPreferences {
  return service().model.settings.preferencesOf(SeedIds.person);
}

const calls = () => service().standIn.calls.map((call) => call.operation);
/**
 * Parses the request bodies, so the tests see exactly which fields were sent. `clientSettings`
 * inside them is still JSON text.
 */
const patches = () => service().standIn.callsOf("updatePersonPreferences").map((call) => JSON.parse(call.body) as WirePersonPreferences);

/**
 * Resolves once the first settings have arrived and returns a function, not a value: each call
 * reads the newest recorded state, so the same function serves before and after an update.
 */
async function followReady(store: UserSettingsStore): Promise<() => UserSettings> {
  const recording = follow(store.stream);
  await untilSettled(() => recording.values.some((value) => value.$case === "ready"), "the first settings");
  return () => {
    const last: Loadable<UserSettings> = recording.values.at(-1)!;
    if (last.$case !== "ready") throw new Error("The settings are not ready");
    return last.value;
  };
}

describe("UserSettingsStore reading", () => {
  it("shows loading first, then the defaults with the preference fields and other fields of the record laid over them", async () => {
    storePreferences({ incognitoMode: false, enableSystemNotifications: true, clientSettings: JSON.stringify({ showNewTeamApiKeyWarning: true, inviteFeedbackDate: "2026-03-04T05:06:07.000Z" }), answerStyle: "short" });
    const recording = follow(new UserSettingsStore().stream);
    expect(recording.values).toEqual([{ $case: "loading" }]);
    // Two values exactly: one `loading`, then the complete settings, with no half-filled state in
    // between.
    await untilSettled(() => recording.values.length === 2, "the first settings");
    // `answerStyle` is unknown to the store and passes through, the date text has become a `Date`,
    // and the raw `clientSettings` text is not among the settings.
    expect(recording.values[1]).toEqual({
      $case: "ready",
      value: {
        incognitoMode: false,
        hideIncognitoBanner: false,
        enableSystemNotifications: true,
        hideInviteBumper: false,
        webViewTheme: "system",
        showOnlyAccountMembers: true,
        showNewTeamApiKeyWarning: true,
        inviteFeedbackDate: new Date("2026-03-04T05:06:07.000Z"),
        answerStyle: "short",
      },
    });
  });

  // The client settings are checked as a whole. In the first row only the theme is invalid, yet
  // `selectedTeamId` is lost too and `showOnlyAccountMembers` goes from false back to its default,
  // true. `hideInviteBumper` survives because it is a field of the record, outside that text.
  it.each([
    ["one invalid field", JSON.stringify({ webViewTheme: "sepia", selectedTeamId: "team-1", showOnlyAccountMembers: false })],
    ["text that is no JSON", "{webViewTheme:"],
    ["a date that is none", JSON.stringify({ inviteFeedbackDate: "someday", selectedTeamId: "team-1" })],
  ])("voids every client setting for %s, with a warning, and keeps the preference fields", async (_case, clientSettings) => {
    storePreferences({ hideInviteBumper: true, clientSettings });
    const logs = captureLogsFrom("warn");
    try {
      const settings = await followReady(new UserSettingsStore());
      expect(settings()).toEqual({ incognitoMode: true, hideIncognitoBanner: false, hideInviteBumper: true, webViewTheme: "system", showOnlyAccountMembers: true, showNewTeamApiKeyWarning: false });
      expect(logs.entries.map((entry) => entry.message)).toEqual([expect.stringMatching(/^UserSettingsStore: PersonPreferences.clientSettings is not valid/)]);
    } finally {
      logs.restore();
    }
  });
});

describe("UserSettingsStore update", () => {
  it("writes only what differs from a fresh poll, preference fields as fields and the rest inside the client settings, in one request", async () => {
    storePreferences({ incognitoMode: false, hideInviteBumper: false, clientSettings: JSON.stringify({ showOnlyAccountMembers: true }) });
    const store = new UserSettingsStore();
    const settings = await followReady(store);
    // Another client changes a setting after the store's last poll.
    service().model.settings.patchPreferences(SeedIds.person, { incognitoMode: true });
    service().standIn.calls.length = 0;

    // The store last saw `incognitoMode` as false, but the fresh poll already finds true, so the
    // field is left out of the write. Comparing with the shown settings instead would send it
    // needlessly.
    await store.update({ incognitoMode: true, hideInviteBumper: true, showOnlyAccountMembers: false });
    // Poll to compare, write, then poll again so that the stream shows what the service now holds.
    expect(calls()).toEqual(["getPersonPreferences", "updatePersonPreferences", "getPersonPreferences"]);
    expect(patches()).toEqual([{ hideInviteBumper: true, clientSettings: JSON.stringify({ showOnlyAccountMembers: false }) }]);
    expect(settings()).toMatchObject({ incognitoMode: true, hideInviteBumper: true, showOnlyAccountMembers: false });

    service().standIn.calls.length = 0;
    await store.update({ incognitoMode: true, showOnlyAccountMembers: false });
    // Nothing differs from the fresh poll, so there is neither a write nor a second poll.
    expect(calls()).toEqual(["getPersonPreferences"]);
  });

  it("keeps keys it does not know when it writes the client settings, and repairs an invalid text", async () => {
    storePreferences({ clientSettings: JSON.stringify({ webViewTheme: "sepia", selectedTeamId: "team-1", sidebarWidth: 320 }) });
    const logs = captureLogsFrom("error");
    const store = new UserSettingsStore();
    try {
      const settings = await followReady(store);
      expect(settings()).toMatchObject({ webViewTheme: "system" });
      // The team id is stored and valid, but the invalid theme next to it voids all client
      // settings on reading.
      expect(settings()).not.toHaveProperty("selectedTeamId");

      await store.update({ webViewTheme: "dark" });
      // The change is laid over the stored JSON, not over the checked settings. Starting from the
      // checked ones would erase `selectedTeamId` and `sidebarWidth` here.
      expect(JSON.parse(storedPreferences().clientSettings!)).toEqual({ webViewTheme: "dark", selectedTeamId: "team-1", sidebarWidth: 320 });
      // With `dark` in place of `sepia` the text is valid again, which brings the stored team id
      // back without anyone having set it.
      expect(settings()).toMatchObject({ webViewTheme: "dark", selectedTeamId: "team-1" });
      expect(settings()).not.toHaveProperty("sidebarWidth");
    } finally {
      logs.restore();
    }
  });

  it("stores a date setting that comes back as a date, and does not write the same date again", async () => {
    storePreferences({});
    const store = new UserSettingsStore();
    const settings = await followReady(store);
    const date = new Date("2026-05-06T07:08:09.010Z");
    await store.update({ inviteFeedbackDate: date });
    expect(settings().inviteFeedbackDate).toEqual(date);
    // A different object with the same time. Comparing by identity would count it as a change and
    // send a second write.
    await store.update({ inviteFeedbackDate: new Date(date.getTime()) });
    expect(patches()).toHaveLength(1);
  });

  // Each row names the failing operation, its status and the requests expected. A failed poll
  // prevents the write, and a failed write is not followed by another poll. Unlike the team
  // settings stores, `update` rejects here instead of resolving to false.
  it.each([
    ["the fresh poll", "getPersonPreferences", 503, ["getPersonPreferences"]],
    ["the write", "updatePersonPreferences", 500, ["getPersonPreferences", "updatePersonPreferences"]],
  ])("passes a failure of %s to the caller", async (_case, operation, status, sent) => {
    storePreferences({ hideIncognitoBanner: false });
    service().standIn.faults.failNext(operation, status);
    await expect(new UserSettingsStore().update({ hideIncognitoBanner: true })).rejects.toMatchObject({ response: { status } });
    expect(calls()).toEqual(sent);
    expect(storedPreferences().hideIncognitoBanner).toBe(false);
  });
});

/** The machine's key-value store as older clients left it. */
class FakeLocalStorage implements LocalStorageStore {
  readonly values = new Map<string, unknown>();
  /**
   * Counts lookups, so that a test can prove the storage was not even read.
   */
  reads = 0;
  get(key: StorageKey): Promise<unknown> {
    this.reads++;
    return Promise.resolve(this.values.get(key.key));
  }
  set(key: StorageKey, value: unknown): Promise<void> {
    this.values.set(key.key, value);
    return Promise.resolve();
  }
  remove(key: StorageKey): Promise<void> {
    this.values.delete(key.key);
    return Promise.resolve();
  }
}

/**
 * An argument left out means the key does not exist at all, which differs from a key holding an
 * invalid value.
 */
function legacyStorage(theme?: string, selectedTeamId?: string): FakeLocalStorage {
  const storage = new FakeLocalStorage();
  if (theme !== undefined) storage.values.set(LegacyUserSettingsKeys.theme.key, theme);
  if (selectedTeamId !== undefined) storage.values.set(LegacyUserSettingsKeys.selectedTeamId.key, selectedTeamId);
  return storage;
}

// The switch is for the whole class, so the test with it off comes first.
describe("UserSettingsStore legacy migration", () => {
  it("leaves the machine's keys alone while the switch is off", async () => {
    storePreferences({});
    const storage = legacyStorage("dark", "team-1");
    await followReady(new UserSettingsStore({ localStorage: () => storage }));
    expect(storage.reads).toBe(0);
    expect(patches()).toEqual([]);
  });

  // A value the service already has wins over the old key: `light` stays, and only the missing
  // team id is filled in. The unknown key `legacy` survives the write. An invalid theme causes no
  // write, but its key is removed all the same.
  it.each([
    ["takes both keys into empty client settings", {}, legacyStorage("dark", "team-1"), { webViewTheme: "dark", selectedTeamId: "team-1" }, 1],
    ["keeps settings the service already has", { webViewTheme: "light", legacy: 1 }, legacyStorage("dark", "team-1"), { webViewTheme: "light", legacy: 1, selectedTeamId: "team-1" }, 1],
    ["writes nothing for an invalid theme alone", {}, legacyStorage("sepia"), {}, 0],
  ])("%s, then removes the keys", async (_case, clientSettings, storage, expected, writes) => {
    UserSettingsStore.enableLegacyStorageMigration();
    storePreferences({ clientSettings: JSON.stringify(clientSettings) });
    const store = new UserSettingsStore({ localStorage: () => storage });
    await followReady(store);
    // The writes are counted after a further refresh, so a migration that ran twice would show up
    // as an extra one.
    await store.refresh();
    expect(patches()).toHaveLength(writes);
    expect(JSON.parse(storedPreferences().clientSettings!)).toEqual(expected);
    expect(storage.values.size).toBe(0);
  });

  // The keys may go only after the service has stored their values; removing them despite a failed
  // write would lose the theme. The settings still become ready, with the default `system` instead
  // of the `dark` that could not be stored.
  it("leaves the keys in place when the write fails, and shows the preferences as first fetched", async () => {
    UserSettingsStore.enableLegacyStorageMigration();
    storePreferences({ incognitoMode: false });
    service().standIn.faults.failNext("updatePersonPreferences", 500);
    const storage = legacyStorage("dark");
    const logs = captureLogsFrom("warn");
    try {
      const settings = await followReady(new UserSettingsStore({ localStorage: () => storage }));
      expect(settings()).toMatchObject({ incognitoMode: false, webViewTheme: "system" });
      expect(storage.values.get(LegacyUserSettingsKeys.theme.key)).toBe("dark");
      expect(logs.entries.map((entry) => entry.message)).toEqual([expect.stringMatching(/^Legacy localStorage migration write failed; leaving legacy keys in place/)]);
    } finally {
      logs.restore();
    }
  });
});

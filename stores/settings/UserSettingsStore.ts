/*
 * Keeps a person's settings as a polled stream and writes changes back through the persons API. A
 * poll fetches the preferences record, may first move two values from local storage into it, and
 * yields the raw record beside the merged settings. Listeners get just the merged settings; an
 * update compares its changes with the raw record of a new poll, sends the difference and polls
 * again. Client settings travel inside the record as one JSON text, so they are compared as parsed
 * values but written as a whole text.
 */
import type { Stream } from "xstream";
import { API, type BaseAPI } from "../../api/BaseAPI.ts";
import { InvalidResponseError } from "../../core/api/errors/InvalidResponseError.ts";
import type { PersonPreferences } from "../../core/api/generated/types.ts";
import { MS } from "../../core/helpers/MS.ts";
import { logger } from "../../core/logging/logger.ts";
import { getLocalStorageStore, type LocalStorageStore } from "../../core/storage/LocalStorageStoreTraits.ts";
import type { StorageKey } from "../../core/storage/StorageKeys.ts";
import type { Loadable } from "../../core/streams/Loadable.ts";
import { mapReadyValue } from "../../core/streams/loadableMaps.ts";
import { PollingDataStream } from "../streams/PollingDataStream.ts";
import { readClientSettings, writeClientSettings } from "./clientSettingsText.ts";
import {
  PREFERENCE_FIELDS,
  ThemePersonPreferenceSchema,
  type PersonPreferencesClientSettings,
  type UserSettings,
  type UserSettingsUpdate,
} from "./UserSettings.ts";
import { UserSettingsDefaults } from "./UserSettingsStoreTraits.ts";

const log = logger("UserSettingsStore");

export const USER_SETTINGS_POLL_PERIOD = MS.hours(1);

/** Where older clients kept two of these settings on the machine. */
export const LegacyUserSettingsKeys = {
  theme: { key: "USER_PREFERENCES_THEME", category: "essential" },
  selectedTeamId: { key: "SELECTED_TEAM_ID", category: "essential" },
} as const satisfies Record<string, StorageKey>;

/** The preferences record as the service keeps it, with any fields the client does not know. */
export type StoredPreferences = PersonPreferences & Record<string, unknown>;

interface PolledSettings {
  preferences: StoredPreferences;
  settings: UserSettings;
}

export interface UserSettingsStoreConfig {
  api: Pick<BaseAPI, "persons">;
  localStorage: () => LocalStorageStore;
}

/** Defaults, then the preference fields, then the valid client settings: a later source wins. */
export function mergeUserSettings(preferences: StoredPreferences): UserSettings {
  // Taking `clientSettings` out keeps the raw JSON text out of the result. A text that fails
  // validation contributes nothing, so `webViewTheme` then stays at the default "system".
  const { clientSettings, ...fields } = preferences;
  return { ...UserSettingsDefaults, ...fields, ...readClientSettings(clientSettings) } as UserSettings;
}

function timeOf(value: unknown): number {
  return value instanceof Date ? value.getTime() : typeof value === "string" ? new Date(value).getTime() : NaN;
}

// A date setting arrives as a date and is stored as its text.
function sameSetting(a: unknown, b: unknown): boolean {
  // One `Date` is enough to compare by time: `new Date(0)` against its ISO text gives 0 === 0, so
  // nothing changed. An unreadable date gives NaN, which is unequal even to itself, so that pair
  // counts as different.
  return a instanceof Date || b instanceof Date ? timeOf(a) === timeOf(b) : a === b;
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "";
}

/**
 * The person's own settings as the service keeps them in their preferences, merged with their
 * defaults; a change writes only the fields it really alters.
 */
export class UserSettingsStore {
  private static instance_: UserSettingsStore | undefined;
  private static legacyMigrationEnabled = false;

  readonly stream: Stream<Loadable<UserSettings>>;
  private readonly config: UserSettingsStoreConfig;
  private readonly apiStream: PollingDataStream<Loadable<PolledSettings>>;
  private legacyMigrationRun = false;

  static instance(): UserSettingsStore {
    UserSettingsStore.instance_ ??= new UserSettingsStore();
    return UserSettingsStore.instance_;
  }

  /** Moves the settings older clients kept on the machine, in stores that have not polled yet. */
  static enableLegacyStorageMigration(): void {
    UserSettingsStore.legacyMigrationEnabled = true;
  }

  constructor(config: Partial<UserSettingsStoreConfig> = {}) {
    this.config = { api: config.api ?? API, localStorage: config.localStorage ?? getLocalStorageStore };
    this.apiStream = new PollingDataStream<Loadable<PolledSettings>>({ pollFn: () => this.poll(), period: USER_SETTINGS_POLL_PERIOD });
    this.apiStream.value = { $case: "loading" };
    this.stream = this.apiStream.map((state) => mapReadyValue(state, (polled) => polled.settings));
  }

  async refresh(): Promise<void> {
    await this.apiStream.trigger();
  }

  /** Writes the settings that differ from freshly polled ones, in one request; sends nothing when none does. */
  async update(changes: UserSettingsUpdate): Promise<void> {
    // Compares with what the service holds now, not with a record from an earlier poll; if this
    // poll fails, the update rejects before anything is written.
    const { preferences } = await this.freshPreferences();
    const write: PersonPreferences = {};
    const remaining: Record<string, unknown> = { ...changes };
    // Splits the changes: these fields sit at the top level of the record, and what is left in
    // `remaining` goes into the client settings text. A field is removed even when it is unchanged
    // or not a boolean, so it can't end up in that text.
    for (const field of PREFERENCE_FIELDS) {
      const value = remaining[field];
      delete remaining[field];
      if (typeof value === "boolean" && value !== preferences[field]) write[field] = value;
    }
    const current: Record<string, unknown> = readClientSettings(preferences.clientSettings);
    // `current` holds no defaults, so choosing "system" for `webViewTheme` when no theme is stored
    // still counts as a change. With `remaining` empty, `every` is true and the text stays out of
    // the request.
    if (!Object.entries(remaining).every(([field, value]) => sameSetting(value, current[field]))) {
      write.clientSettings = writeClientSettings(preferences.clientSettings, remaining);
    }
    if (Object.keys(write).length === 0) return;
    await this.config.api.persons.updatePersonPreferences({ personPreferences: write });
    // The change is stored; a failed refresh shows it at the next poll instead.
    await this.apiStream.trigger().catch((err: unknown) => log.warn("Could not refresh the settings after changing them", err));
  }

  private async freshPreferences(): Promise<PolledSettings> {
    const state = await this.apiStream.trigger();
    if (state.$case !== "ready") throw new Error("The settings poll gave no settings");
    return state.value;
  }

  private async poll(): Promise<Loadable<PolledSettings>> {
    let preferences = await this.fetchPreferences();
    if (!this.legacyMigrationRun) {
      // Set before the attempt, so a store tries once even if the migration fails or is not
      // enabled yet. A failed fetch above leaves it false for the next poll.
      this.legacyMigrationRun = true;
      preferences = await this.migrateLegacyStorage(preferences);
    }
    return { $case: "ready", value: { preferences, settings: mergeUserSettings(preferences) } };
  }

  private async fetchPreferences(): Promise<StoredPreferences> {
    const answer = await this.config.api.persons.getPersonPreferences();
    // `typeof` gives "object" for null and arrays too, so both need their own check.
    if (typeof answer !== "object" || answer === null || Array.isArray(answer)) {
      throw new InvalidResponseError("GET /person/preferences", new Error("the preferences are not a record"), 200);
    }
    return answer as StoredPreferences;
  }

  /**
   * Works in the order read, write, fetch again, remove, so a failure before the removal leaves
   * the legacy keys in place. Failed reads, writes and removals are logged rather than thrown,
   * because the poll can still answer with the preferences it has.
   */
  private async migrateLegacyStorage(preferences: StoredPreferences): Promise<StoredPreferences> {
    if (!UserSettingsStore.legacyMigrationEnabled) return preferences;
    const storage = this.config.localStorage();
    let theme: unknown;
    let selectedTeamId: unknown;
    try {
      [theme, selectedTeamId] = await Promise.all([storage.get(LegacyUserSettingsKeys.theme), storage.get(LegacyUserSettingsKeys.selectedTeamId)]);
    } catch (err) {
      log.warn("Legacy localStorage migration could not read the legacy keys", err);
      return preferences;
    }
    if (!isPresent(theme) && !isPresent(selectedTeamId)) return preferences;

    const validated = readClientSettings(preferences.clientSettings);
    const taken: PersonPreferencesClientSettings = {};
    const legacyTheme = ThemePersonPreferenceSchema.safeParse(theme);
    // `validated` holds no defaults, so undefined means no valid stored value. A stored value
    // wins: with a theme stored but no team id, just the legacy team id is taken.
    if (validated.webViewTheme === undefined && legacyTheme.success) taken.webViewTheme = legacyTheme.data;
    if (validated.selectedTeamId === undefined && typeof selectedTeamId === "string" && selectedTeamId !== "") taken.selectedTeamId = selectedTeamId;

    let migrated = preferences;
    // With nothing to take, the request is skipped but the keys are still removed below.
    if (Object.keys(taken).length > 0) {
      try {
        await this.config.api.persons.updatePersonPreferences({ personPreferences: { clientSettings: writeClientSettings(preferences.clientSettings, { ...validated, ...taken }) } });
        // If this fetch fails after the write succeeded, the keys stay; a later store's migration
        // then finds the values stored, takes nothing and removes the keys.
        migrated = await this.fetchPreferences();
      } catch (err) {
        log.warn("Legacy localStorage migration write failed; leaving legacy keys in place", err);
        return preferences;
      }
    }
    try {
      await Promise.all([storage.remove(LegacyUserSettingsKeys.theme), storage.remove(LegacyUserSettingsKeys.selectedTeamId)]);
    } catch (err) {
      log.warn("Legacy localStorage migration could not remove the legacy keys", err);
    }
    return migrated;
  }
}

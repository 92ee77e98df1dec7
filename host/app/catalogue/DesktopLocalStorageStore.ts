import type { LocalStorageStore } from "../../../core/storage/LocalStorageStoreTraits.ts";
import type { StorageKey } from "../../../core/storage/StorageKeys.ts";
import type { SettingValue } from "../settings/SettingsFile.ts";
import { UserSettingsStorage } from "../settings/UserSettingsStorage.ts";

type Storage = Pick<UserSettingsStorage, "getSetting" | "setSetting" | "deleteSetting">;

/** The key-value store of shared code, kept in the settings file by each entry's key; the consent category is not used. */
export class DesktopLocalStorageStore implements LocalStorageStore {
  private static instance_: DesktopLocalStorageStore | undefined;

  static instance(): DesktopLocalStorageStore {
    DesktopLocalStorageStore.instance_ ??= new DesktopLocalStorageStore(UserSettingsStorage.instance());
    return DesktopLocalStorageStore.instance_;
  }

  constructor(private readonly storage: Storage) {}

  /** The stored value, nothing when none is. */
  async get(entry: StorageKey): Promise<unknown> {
    return this.storage.getSetting(entry.key);
  }

  async set(entry: StorageKey, value: unknown): Promise<void> {
    this.storage.setSetting(entry.key, value as SettingValue);
  }

  async remove(entry: StorageKey): Promise<void> {
    this.storage.deleteSetting(entry.key);
  }
}

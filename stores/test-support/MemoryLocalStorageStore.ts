import type { LocalStorageStore } from "../../core/storage/LocalStorageStoreTraits.ts";
import type { StorageKey } from "../../core/storage/StorageKeys.ts";

/** The host's key-value store held in memory, by key text; `values` shows what was written. */
export class MemoryLocalStorageStore implements LocalStorageStore {
  readonly values = new Map<string, unknown>();

  async get(key: StorageKey): Promise<unknown> {
    return this.values.get(key.key);
  }

  async set(key: StorageKey, value: unknown): Promise<void> {
    this.values.set(key.key, value);
  }

  async remove(key: StorageKey): Promise<void> {
    this.values.delete(key.key);
  }
}

/*
 * Binds the shared local storage state to the host's store and passes undefined as the initial
 * value, so a caller can tell "not loaded yet" from the default.
 */
import { useCallback } from "react";
import { LocalStorageStoreTraits } from "../../../core/storage/LocalStorageStoreTraits.ts";
import type { StorageKey } from "../../../core/storage/StorageKeys.ts";
import { useLocalStorageStateImpl } from "./useLocalStorageStateImpl.ts";
import { useStore } from "./useStore.ts";

/** A value kept in the host's "localStorage" store under `key`; nothing until it has loaded. */
export function useLocalStorageStateOptional<T>(key: StorageKey, defaultValue: T): [T | undefined, (value: T) => void] {
  const store = useStore(LocalStorageStoreTraits, {});
  // Kept stable because the load effect depends on it; a new function at each render would load
  // again each time.
  const get = useCallback((entry: StorageKey) => store.get(entry), [store]);
  const set = useCallback((entry: StorageKey, value: T) => store.set(entry, value), [store]);
  return useLocalStorageStateImpl(key, defaultValue, undefined, get, set);
}

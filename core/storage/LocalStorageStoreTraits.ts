/*
 * Describes the host's key-value store as a proxied store with actions and no streams, and gives
 * callers a typed way to reach it through the workspace's store provider.
 */
import { ClientWorkspace } from "../workspace/ClientWorkspace.ts";
import {
  CreateStoreProxyTraits,
  StoreProxyAction1Args,
  StoreProxyAction2Args,
  type StoreProxyApi,
} from "../storeProxy/StoreProxyTraits.ts";
import type { StorageKey } from "./StorageKeys.ts";

/** The host's key-value store: one per process, whatever the key. */
export const LocalStorageStoreTraits = CreateStoreProxyTraits({
  category: "localStorage",
  keyToString: (_key: Record<string, never>) => "global",
  actions: {
    get: StoreProxyAction1Args<StorageKey, unknown>(),
    set: StoreProxyAction2Args<StorageKey, unknown, void>(),
    remove: StoreProxyAction1Args<StorageKey, void>(),
  },
  streams: {},
});

export type LocalStorageStore = StoreProxyApi<typeof LocalStorageStoreTraits>;

export function getLocalStorageStore(): LocalStorageStore {
  // The workspace is asked at each call and not while the module loads, so importing this module
  // needs no provider yet.
  return ClientWorkspace.instance().storeProvider.getStore(LocalStorageStoreTraits, {});
}

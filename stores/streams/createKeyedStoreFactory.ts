import type { StoreProxyApi, StoreProxyKey, StoreProxyTraits } from "../../core/storeProxy/StoreProxyTraits.ts";
import { createIdleExpiringStoreProxy } from "./createIdleExpiringStoreProxy.ts";
import { RefCountedMap } from "./RefCountedMap.ts";

export type CachingPolicy = { $case: "forever" } | { $case: "ttl"; minLifetime: number };

export interface KeyedStoreFactoryOptions {
  /** `forever` when absent. */
  cachingPolicy?: CachingPolicy;
}

/**
 * One store per key text of the traits. `forever`: made on first use and kept for the process.
 * `ttl`: each `get` gives a new proxy; the proxies of a key share one store, which is dropped when
 * the last of them has been idle for `minLifetime` ms, and made afresh on the next use.
 */
export function createKeyedStoreFactory<T extends StoreProxyTraits, S extends StoreProxyApi<T>>(
  traits: T,
  create: (key: StoreProxyKey<T>) => S,
  options?: { cachingPolicy?: { $case: "forever" } },
): (key: StoreProxyKey<T>) => S;
export function createKeyedStoreFactory<T extends StoreProxyTraits, S extends StoreProxyApi<T>>(
  traits: T,
  create: (key: StoreProxyKey<T>) => S,
  options: { cachingPolicy: { $case: "ttl"; minLifetime: number } },
): (key: StoreProxyKey<T>) => StoreProxyApi<T>;
export function createKeyedStoreFactory<T extends StoreProxyTraits, S extends StoreProxyApi<T>>(
  traits: T,
  create: (key: StoreProxyKey<T>) => S,
  options: KeyedStoreFactoryOptions = {},
): (key: StoreProxyKey<T>) => StoreProxyApi<T> {
  const policy = options.cachingPolicy ?? { $case: "forever" };
  if (policy.$case === "forever") {
    const stores = new Map<string, S>();
    return (key) => {
      const text = traits.keyToString(key);
      let store = stores.get(text);
      if (store === undefined) {
        store = create(key);
        stores.set(text, store);
      }
      return store;
    };
  }
  const stores = new RefCountedMap<string, S>();
  return (key) => {
    const text = traits.keyToString(key);
    return createIdleExpiringStoreProxy(
      traits,
      () => stores.increment(text, () => create(key)),
      () => void stores.decrement(text),
      policy.minLifetime,
    );
  };
}

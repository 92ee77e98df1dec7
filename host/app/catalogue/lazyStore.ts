import { Stream } from "xstream";
import { AsyncLazyValue } from "../../../core/helpers/LazyValue.ts";
import { logger } from "../../../core/logging/logger.ts";
import type { StoreProxyKey, StoreProxyTraits } from "../../../core/storeProxy/StoreProxyTraits.ts";

const log = logger("StoreCatalogue");

/** Gives the store of a key record, once the code of its category has loaded. */
export type LoadedStores<T extends StoreProxyTraits> = () => Promise<(key: StoreProxyKey<T>) => object>;

/**
 * Loads a category's code at the first call and gives that same answer ever after. Code that
 * cannot be loaded is a fault of the build, logged once here: the pages see only their calls fail.
 */
export function loadStoresOnce<T extends StoreProxyTraits>(category: string, load: LoadedStores<T>): LoadedStores<T> {
  return AsyncLazyValue(() =>
    load().catch((error: unknown) => {
      log.error("Could not load the code of a store category", { category }, error);
      throw error;
    }),
  );
}

/**
 * Stands for the store of `key` of a category whose code loads when first asked for: each action
 * of `traits` waits for the code, then calls the store's own; each stream follows the store's own
 * from then on. Nothing but what the traits declare is offered, as the bridge serves no more.
 */
export function lazyStore<T extends StoreProxyTraits>(traits: T, key: StoreProxyKey<T>, stores: LoadedStores<T>): Record<string, unknown> {
  const store = async () => (await stores())(key) as Record<string, unknown>;
  const served: Record<string, unknown> = {};
  for (const name of Object.keys(traits.actions)) {
    served[name] = async (...args: unknown[]) => {
      const target = await store();
      return (target[name] as (...values: unknown[]) => unknown).apply(target, args);
    };
  }
  for (const name of Object.keys(traits.streams)) {
    Object.defineProperty(served, name, {
      enumerable: true,
      get: () =>
        Stream.fromPromise(store())
          .map((target) => target[name] as Stream<unknown>)
          .flatten(),
    });
  }
  return served;
}

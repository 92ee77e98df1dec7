import { useMemo } from "react";
import type { StoreProxyApi, StoreProxyKey, StoreProxyTraits } from "../../../core/storeProxy/StoreProxyTraits.ts";
import { ClientWorkspace } from "../../../core/workspace/ClientWorkspace.ts";

/** The store proxy of the category and key; the same object while the category and key text stay. */
export function useStore<T extends StoreProxyTraits>(traits: T, key: StoreProxyKey<T>): StoreProxyApi<T> {
  const keyText = traits.keyToString(key);
  // The key record is read only through its text: a new record with the same text is the same store.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => ClientWorkspace.instance().storeProvider.getStore(traits, key), [traits.category, keyText]);
}

/*
 * Lets the client configuration store be reached through the store proxy: one `ClientConfig`
 * stream, no actions, every key alike.
 */
import { CreateStoreProxyTraits, StoreProxyStream } from "../../core/storeProxy/StoreProxyTraits.ts";
import type { ClientConfig } from "./ClientConfigStore.ts";

/** The one client configuration store. */
export const ClientConfigStoreTraits = CreateStoreProxyTraits({
  category: "clientConfig",
  keyToString: (_key: unknown) => "",
  actions: {},
  streams: {
    stream: StoreProxyStream<ClientConfig>(),
  },
});

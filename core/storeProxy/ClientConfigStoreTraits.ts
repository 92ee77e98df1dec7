import { CreateStoreProxyTraits, StoreProxyStream } from "./StoreProxyTraits.ts";

/** The client configuration the service gives the person: one store for the process. */
export const ClientConfigStoreTraits = CreateStoreProxyTraits({
  category: "clientConfig",
  keyToString: (_key: Record<string, never>) => "",
  actions: {},
  streams: {
    stream: StoreProxyStream(),
  },
});

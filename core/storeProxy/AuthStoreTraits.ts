import { CreateStoreProxyTraits, StoreProxyStream } from "./StoreProxyTraits.ts";

/** The authentication state: one store for the process. */
export const AuthStoreTraits = CreateStoreProxyTraits({
  category: "auth",
  keyToString: (_key: Record<string, never>) => "",
  actions: {},
  streams: {
    stream: StoreProxyStream(),
    isAuthenticatedStream: StoreProxyStream(),
  },
});

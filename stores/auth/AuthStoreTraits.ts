import { CreateStoreProxyTraits, StoreProxyStream } from "../../core/storeProxy/StoreProxyTraits.ts";
import type { AuthState } from "./AuthState.ts";

/** The authentication store as pages reach it: one per process, streams only. */
export const AuthStoreTraits = CreateStoreProxyTraits({
  category: "auth",
  keyToString: (_key: unknown) => "",
  actions: {},
  streams: {
    stream: StoreProxyStream<AuthState>(),
    isAuthenticatedStream: StoreProxyStream<boolean>(),
  },
});

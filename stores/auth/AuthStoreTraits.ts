import { CreateStoreProxyTraits, StoreProxyStream } from "../../core/storeProxy/StoreProxyTraits.ts";
import type { AuthState } from "./AuthState.ts";

/**
 * The authentication store as pages reach it: one per process, streams only. Across the bridge the
 * state travels as JSON, so a page sees `expiresAt` as its ISO text.
 */
export const AuthStoreTraits = CreateStoreProxyTraits({
  category: "auth",
  keyToString: (_key: unknown) => "",
  actions: {},
  streams: {
    stream: StoreProxyStream<AuthState>(),
    isAuthenticatedStream: StoreProxyStream<boolean>(),
  },
});

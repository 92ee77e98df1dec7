/*
 * Declares a login that runs through the browser, can be cancelled, and takes an authentication
 * code through `submitAuthCode`; progress is read from one stream.
 */
import { CreateStoreProxyTraits, StoreProxyAction1Args, StoreProxyAction0Args, StoreProxyStream } from "./StoreProxyTraits.ts";

/** Browser sign-in: one store for the process. */
export const PreAuthLoginStoreTraits = CreateStoreProxyTraits({
  category: "preAuthLogin",
  // Constant text, so every page reaches the same store.
  keyToString: (_key: Record<string, never>) => "",
  actions: {
    login: StoreProxyAction1Args(),
    cancel: StoreProxyAction0Args(),
    openLoginBrowser: StoreProxyAction0Args(),
    submitAuthCode: StoreProxyAction1Args(),
  },
  streams: {
    stream: StoreProxyStream(),
  },
});

import { CreateStoreProxyTraits, StoreProxyAction0Args, StoreProxyAction1Args, StoreProxyStream } from "../../core/storeProxy/StoreProxyTraits.ts";
import type { ApiErrorBody } from "../../core/api/errors/ApiErrorWrapper.ts";

/** The error an attempt ended with: the service's own error body, or the general title. */
export type LoginError = ApiErrorBody | { title: string };

export type PreAuthLoginState = { $case: "idle"; lastError?: LoginError } | { $case: "loggingIn" };

export interface LoginOptions {
  /** Milliseconds after which the attempt fails. */
  timeout?: number;
  /** Passed on to the dashboard. */
  authUiVariant?: string;
  /** Given the address of the page that shows the code for typing in (not across the bridge). */
  onReady?: (manualLoginUrl: string) => void;
}

/** The browser sign-in as the sign-in view reaches it: one per process. */
export const PreAuthLoginStoreTraits = CreateStoreProxyTraits({
  category: "preAuthLogin",
  keyToString: (_key: unknown) => "",
  actions: {
    login: StoreProxyAction1Args<LoginOptions | undefined, void>(),
    openLoginBrowser: StoreProxyAction0Args<void>(),
    submitAuthCode: StoreProxyAction1Args<string, void>(),
    cancel: StoreProxyAction0Args<void>(),
  },
  streams: {
    stream: StoreProxyStream<PreAuthLoginState>(),
  },
});

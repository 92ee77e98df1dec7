/*
 * Declares a sign-in store whose progress is read from one state stream, while its actions start
 * or cancel a login.
 */
import { CreateStoreProxyTraits, StoreProxyAction1Args, StoreProxyAction0Args, StoreProxyStream } from "./StoreProxyTraits.ts";

/** Sign-in options and sign-in; the desktop serves every key with its one store. */
export const LoginStoreTraits = CreateStoreProxyTraits({
  category: "login",
  // Absent parts become empty but keep their dashes: an empty key gives "login---", and team t
  // alone gives "login-t--".
  keyToString: (key: { teamId?: string; inviteId?: string; variant?: string }) => `login-${key.teamId ?? ""}-${key.inviteId ?? ""}-${key.variant ?? ""}`,
  actions: {
    updateFocusedProvider: StoreProxyAction1Args(),
    loadFocusedEnterpriseProvider: StoreProxyAction1Args(),
    triggerLogin: StoreProxyAction1Args(),
    triggerDomainLogin: StoreProxyAction1Args(),
    cancelLogin: StoreProxyAction0Args(),
  },
  streams: {
    state: StoreProxyStream(),
  },
});

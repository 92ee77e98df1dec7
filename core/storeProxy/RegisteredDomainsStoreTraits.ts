/*
 * Declares a per-team store with one stream and with actions to register, verify and delete a
 * domain.
 */
import { CreateStoreProxyTraits, StoreProxyAction1Args, StoreProxyStream } from "./StoreProxyTraits.ts";

/** A team's registered e-mail domains. */
export const RegisteredDomainsStoreTraits = CreateStoreProxyTraits({
  category: "registeredDomains",
  // The domain is not in the key; one store covers all of a team's domains.
  keyToString: (key: { teamId: string }) => key.teamId,
  actions: {
    register: StoreProxyAction1Args(),
    verify: StoreProxyAction1Args(),
    delete: StoreProxyAction1Args(),
  },
  streams: {
    stream: StoreProxyStream(),
  },
});

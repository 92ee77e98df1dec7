/*
 * Describes the registered-domains store to the store proxies: stores are told apart by team id,
 * three actions change the domains, and one stream carries the list.
 */
import { CreateStoreProxyTraits, StoreProxyAction1Args, StoreProxyStream } from "../../core/storeProxy/StoreProxyTraits.ts";
import type { Loadable } from "../../core/streams/Loadable.ts";

/** A registered e-mail domain as the service lists it. */
export interface RegisteredDomain {
  id: string;
  domainName?: string;
  isVerified?: boolean;
  /**
   * Further fields are let through as `unknown`, so code that reads one has to check its type
   * first.
   */
  [field: string]: unknown;
}

/** A team's registered e-mail domains. */
export const RegisteredDomainsStoreTraits = CreateStoreProxyTraits({
  category: "registeredDomains",
  keyToString: (key: { teamId: string }) => key.teamId,
  actions: {
    register: StoreProxyAction1Args<string, RegisteredDomain | undefined>(),
    verify: StoreProxyAction1Args<string, boolean>(),
    delete: StoreProxyAction1Args<string, boolean>(),
  },
  streams: {
    stream: StoreProxyStream<Loadable<{ registeredDomains: RegisteredDomain[] }>>(),
  },
});

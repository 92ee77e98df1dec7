import type { Provider } from "../../core/api/generated/enums.ts";
import type { StreamProxyTraits } from "../../core/workspace/ClientWorkspaceProvider.ts";

/** One earlier sign-in: with which provider, and for a single sign-on or enterprise one, which. */
export interface AuthStateCacheEntry {
  provider: Provider;
  ssoProviderId?: string;
  enterpriseProviderId?: string;
  lastUsedAt: Date;
}

/** The host stream `authStateCache`: the identities the person signed in with before. */
export const AuthStateCacheStreamTraits: StreamProxyTraits<{ $case: "authStateCache" }, AuthStateCacheEntry[], never> = {
  keyToString: (key) => key.$case,
};

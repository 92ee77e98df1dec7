/*
 * Builds a loaded login state around a given list of connected SSO providers, with the other
 * provider groups and the option lists left empty.
 */
import { Provider } from "../../../../core/api/generated/enums.ts";
import type { LoginProviderGroups, SsoLoginProvider } from "../../../../stores/auth/LoginOption.ts";
import type { LoginState } from "../../../../stores/auth/LoginStoreTraits.ts";

// The login store's state as a person with one connected SSO provider sees it, for the blocker's tests and gallery.

export const connectedOkta: SsoLoginProvider = { provider: Provider.Okta, ssoProviderId: "sso-okta", displayName: "Acme Corp Okta" };

export function loginStateWith(connectedSSOProviders: SsoLoginProvider[]): LoginState {
  const providers: LoginProviderGroups = {
    topPublicLoginProviders: [],
    bottomPublicLoginProviders: [],
    connectedEnterpriseProviders: [],
    availableEnterpriseProviderTypes: [],
    focusedProviders: [],
    availableSSOProviders: [],
    connectedSSOProviders,
    repoUrls: [],
  };
  // The metadata ids come from the same list, and a provider without an id is dropped:
  // connectedOkta plus one lacking an id gives ["sso-okta"].
  return { $case: "login", providers, metadata: { enterpriseProviderIds: [], ssoProviderIds: connectedSSOProviders.flatMap((p) => (p.ssoProviderId ? [p.ssoProviderId] : [])) }, options: [], bottomOptions: [], hasAuthCache: false };
}

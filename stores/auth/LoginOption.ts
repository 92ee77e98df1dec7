import type { Provider } from "../../core/api/generated/enums.ts";
import type { AvailableEnterpriseProvider, AvailableSsoProvider, EnterpriseProvider, LoginOptionsResponseV2, LoginProvider, SsoProvider } from "../../core/api/generated/types.ts";
import type { AssociatedEnterpriseLoginTraits } from "../../content/providers/ProviderTraits.ts";

// The answer of GET /login/optionsV3 as the service sends it: our API description names only the
// providers of its entries, not the addresses and ids a sign-in needs.

export type PublicLoginProvider = LoginProvider & { oauthUrl?: string };
export type EnterpriseLoginProvider = EnterpriseProvider & { id?: string; displayName?: string; oauthUrl?: string };
export type SsoLoginProvider = SsoProvider & { ssoUrl?: string };
export type AvailableEnterpriseLoginProvider = AvailableEnterpriseProvider & { dashboardUrl?: string };
export type AvailableSsoLoginProvider = AvailableSsoProvider & { dashboardUrl?: string };

export interface LoginOptionsAnswer extends LoginOptionsResponseV2 {
  publicProviders: PublicLoginProvider[];
  enterpriseProviders: EnterpriseLoginProvider[];
  ssoProviders: SsoLoginProvider[];
  availableEnterpriseProviders: AvailableEnterpriseLoginProvider[];
  availableSSOProviders: AvailableSsoLoginProvider[];
}

/** The context a set of options was loaded for; the view hands it back when it starts a sign-in. */
export interface LoginOptionsMetadata {
  enterpriseProviderIds: string[];
  ssoProviderIds: string[];
  /** The provider the view puts forward. */
  focusedProvider?: Provider;
  /** The team of a team invite. */
  teamId?: string;
  inviteId?: string;
  /** An e-mail or company domain. */
  domain?: string;
}

export interface LoadedLoginOptions {
  /** The answer without the entries this client cannot name. */
  loginOptionsResponse: LoginOptionsAnswer;
  metadata: LoginOptionsMetadata;
}

/** A public provider with the self-hosted edition it may stand beside among the options. */
export type ExtendedPublicLoginProvider = PublicLoginProvider & {
  associatedEnterpriseProviderTraits?: AssociatedEnterpriseLoginTraits;
  associatedEnterpriseProvider?: AvailableEnterpriseLoginProvider;
};

export interface LoginProviderGroups {
  topPublicLoginProviders: ExtendedPublicLoginProvider[];
  bottomPublicLoginProviders: ExtendedPublicLoginProvider[];
  connectedEnterpriseProviders: EnterpriseLoginProvider[];
  availableEnterpriseProviderTypes: AvailableEnterpriseLoginProvider[];
  /** Providers to put forward: the focused one and those signed in with before, then the connected enterprise ones. */
  focusedProviders: (ExtendedPublicLoginProvider | EnterpriseLoginProvider)[];
  availableSSOProviders: AvailableSsoLoginProvider[];
  connectedSSOProviders: SsoLoginProvider[];
  /** The workspace's repository addresses (none on the desktop). */
  repoUrls: string[];
}

/** One way to sign in. */
export type LoginOption =
  | {
      $case: "public";
      provider: ExtendedPublicLoginProvider;
      associatedEnterpriseProvider?: AvailableEnterpriseLoginProvider;
      associatedEnterpriseProviderTraits?: AssociatedEnterpriseLoginTraits;
    }
  | { $case: "connectedEnterprise"; provider: EnterpriseLoginProvider }
  | { $case: "connectedSso"; provider: SsoLoginProvider }
  | { $case: "availableEnterprise"; provider: AvailableEnterpriseLoginProvider; repoUrls?: string[] }
  | { $case: "availableSso"; provider: AvailableSsoLoginProvider }
  | { $case: "focused"; provider: ExtendedPublicLoginProvider | EnterpriseLoginProvider };

/** One row of a laid-out list. */
export interface LoginOptionEntry {
  loginOption: LoginOption;
  provider: Provider;
  /** Only for connected SSO, focused and connected enterprise options: the entry's own name. */
  displayName?: string;
}

/** What a view asks the options to be laid out for; absent counts as `login`. */
export type LoginLayoutVariant = "login" | "getStarted" | "codeReview" | "connectScm";

export type EmailLoginPlacement = "top" | "bottom";

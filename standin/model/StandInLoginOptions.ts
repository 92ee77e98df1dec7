import type { z } from "zod";
import type * as s from "../../core/api/generated/schemas.ts";

type WireProvider = z.input<typeof s.zProvider>;

export interface StandInEnterpriseProvider {
  id: string;
  provider: WireProvider;
  displayName: string;
}

export interface StandInSsoProvider {
  ssoProviderId: string;
  provider: WireProvider;
  displayName: string;
}

/** What a browser trip started from an option carries back to the service: the pre-authentication it binds. */
export interface StandInLoginState {
  clientSecret?: string;
  clientState?: string;
}

/** The ids a login options answer is made for. */
export interface StandInLoginScope {
  enterpriseProviders: StandInEnterpriseProvider[];
  ssoProviders: StandInSsoProvider[];
}

/**
 * The ways of signing in the service offers: the public providers (in an order of its own, not the
 * client's), the enterprise and single sign-on providers it knows by id, the domains registered
 * to them, and the self-hosted and SSO kinds a team may still set up.
 */
export class StandInLoginOptions {
  publicProviders: { provider: WireProvider; section?: "top" | "bottom" }[] = [
    { provider: "gitlab" },
    { provider: "azureDevOps", section: "top" },
    { provider: "github" },
    { provider: "bitbucket" },
    { provider: "slack", section: "bottom" },
  ];
  availableEnterpriseProviders: WireProvider[] = ["githubEnterprise", "gitlabSelfHosted", "bitbucketDataCenter"];
  availableSsoProviders: WireProvider[] = ["okta", "microsoftEntra", "googleWorkspace", "pingOne"];
  readonly enterpriseProviders = new Map<string, StandInEnterpriseProvider>();
  readonly ssoProviders = new Map<string, StandInSsoProvider>();
  /** Lower-case domain to the SSO provider ids that sign its people in. */
  readonly domains = new Map<string, string[]>();

  constructor(private readonly dashboardBaseUrl: string) {}

  registerEnterprise(provider: StandInEnterpriseProvider): StandInEnterpriseProvider {
    this.enterpriseProviders.set(provider.id, provider);
    return provider;
  }

  registerSso(provider: StandInSsoProvider): StandInSsoProvider {
    this.ssoProviders.set(provider.ssoProviderId, provider);
    return provider;
  }

  registerDomain(domain: string, ssoProviderIds: string[]): void {
    this.domains.set(domain.toLowerCase(), ssoProviderIds);
  }

  /** The state a sign-in address carries, read back. */
  static readState(address: string): StandInLoginState {
    const state = new URL(address).searchParams.get("state");
    return state === null ? {} : (JSON.parse(Buffer.from(state, "base64url").toString("utf8")) as StandInLoginState);
  }

  answer(scope: StandInLoginScope, state: StandInLoginState) {
    const encoded = Buffer.from(JSON.stringify(state)).toString("base64url");
    const signIn = (path: string) => `${this.dashboardBaseUrl}/login/${path}?state=${encoded}`;
    return {
      publicProviders: this.publicProviders.map((entry) => ({ ...entry, oauthUrl: signIn(`oauth/${entry.provider}`) })),
      enterpriseProviders: scope.enterpriseProviders.map((entry) => ({ ...entry, oauthUrl: signIn(`enterprise/${encodeURIComponent(entry.id)}`) })),
      availableEnterpriseProviders: this.availableEnterpriseProviders.map((provider) => ({ provider, dashboardUrl: `${this.dashboardBaseUrl}/login/enterprise/new/${provider}` })),
      ssoProviders: scope.ssoProviders.map((entry) => ({ ...entry, ssoUrl: signIn(`sso/${encodeURIComponent(entry.ssoProviderId)}`) })),
      availableSSOProviders: this.availableSsoProviders.map((provider) => ({ provider, dashboardUrl: `${this.dashboardBaseUrl}/login/sso/new/${provider}` })),
    };
  }
}

/*
 * Turns a chosen sign-in option into the address to open. The token is issued first because the
 * load reads the client secret out of it; the option is then looked up in that new answer, so an
 * address loaded earlier is not reused.
 */
import { StringsHelper } from "../../core/helpers/StringsHelper.ts";
import { UrlHelper } from "../../content/urls/UrlHelper.ts";
import { defaultPreAuthDeps, issuePreAuthToken, type PreAuthDeps } from "./issuePreAuthToken.ts";
import { loadLoginOptions } from "./loadLoginOptions.ts";
import type { LoginOption, LoginOptionsAnswer, LoginOptionsMetadata } from "./LoginOption.ts";

function addressFor(option: LoginOption, answer: LoginOptionsAnswer, preauth: string | undefined): string | undefined {
  switch (option.$case) {
    case "public":
      return answer.publicProviders.find((entry) => entry.provider === option.provider.provider)?.oauthUrl;
    case "connectedEnterprise":
      // Matched by id, not by provider name, since several connections can share one provider.
      return answer.enterpriseProviders.find((entry) => entry.id === option.provider.id)?.oauthUrl;
    case "connectedSso":
      return answer.ssoProviders.find((entry) => entry.ssoProviderId === option.provider.ssoProviderId)?.ssoUrl;
    case "availableEnterprise": {
      const url = answer.availableEnterpriseProviders.find((entry) => entry.provider === option.provider.provider)?.dashboardUrl;
      // Each address is encoded before joining; base64 has no comma, so the commas only separate
      // entries.
      const repoUrls = (option.repoUrls ?? []).map((repoUrl) => StringsHelper.encodeBase64(repoUrl)).join(",");
      // The dashboard address gets the token as a parameter here, whereas the other cases return
      // the service's address unchanged.
      return url && UrlHelper.AddQueryParameter(url, { repoUrls, preauth });
    }
    case "availableSso": {
      const url = answer.availableSSOProviders.find((entry) => entry.provider === option.provider.provider)?.dashboardUrl;
      return url && UrlHelper.AddQueryParameter(url, { preauth });
    }
    case "focused": {
      const { provider } = option;
      const enterprise = "id" in provider && provider.id !== undefined ? answer.enterpriseProviders.find((entry) => entry.id === provider.id) : undefined;
      // Falls back to the public entry when the option has no id, its enterprise provider is gone,
      // or that provider has no address.
      return enterprise?.oauthUrl ?? answer.publicProviders.find((entry) => entry.provider === provider.provider)?.oauthUrl;
    }
  }
}

/**
 * The address to open for a sign-in: the options are loaded again under a fresh pre-authentication
 * token, so the address the service gives is bound to it. Nothing when the option is gone.
 */
export async function resolveLoginUrl(option: LoginOption, metadata: LoginOptionsMetadata, completionUrl?: string, deps: PreAuthDeps = defaultPreAuthDeps()): Promise<string | undefined> {
  const preauth = await issuePreAuthToken(deps);
  const loaded = await loadLoginOptions(metadata, completionUrl, preauth, deps.api);
  // An empty address also becomes undefined, so callers have one case to check.
  return addressFor(option, loaded.loginOptionsResponse, preauth) || undefined;
}

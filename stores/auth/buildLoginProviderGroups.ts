/*
 * Turns the service's sign-in answer into the groups a layout works from. Public providers are
 * first joined with their self-hosted counterparts and then split by section, and the same
 * extended entries are used again in the focused list, beside the connected enterprise providers.
 * A provider can therefore stand in a public group and in the focused one at once.
 */
import { LoginProviderSectionEnum, type Provider } from "../../core/api/generated/enums.ts";
import { ArrayUtils } from "../../core/helpers/ArrayUtils.ts";
import { Sorter } from "../../core/helpers/Sorter.ts";
import type { Loadable } from "../../core/streams/Loadable.ts";
import { ProviderTraitsUtil } from "../../content/providers/ProviderTraitsUtil.ts";
import type { AuthStateCacheEntry } from "./AuthStateCacheStreamTraits.ts";
import type { EnterpriseLoginProvider, ExtendedPublicLoginProvider, LoadedLoginOptions, LoginProviderGroups, PublicLoginProvider } from "./LoginOption.ts";

export interface LoginProviderGroupsInput {
  loaded: LoadedLoginOptions;
  repoUrls: Loadable<string[]>;
  cachedAuthStates: readonly AuthStateCacheEntry[];
  focusedProvider?: Provider;
}

/** The answer's options grouped for laying out, with the providers used before put forward, the latest first. */
export function buildLoginProviderGroups({ loaded, repoUrls, cachedAuthStates, focusedProvider }: LoginProviderGroupsInput): LoginProviderGroups {
  const answer = loaded.loginOptionsResponse;
  const availableEnterprise = ArrayUtils.associateBy(answer.availableEnterpriseProviders, (entry) => entry.provider);
  // The traits are attached whenever the provider has a self-hosted counterpart, the counterpart's
  // own entry only if the answer offers it.
  const extend = (provider: PublicLoginProvider): ExtendedPublicLoginProvider => {
    const traits = ProviderTraitsUtil.get(provider.provider).associatedEnterpriseProvider;
    const associated = traits ? availableEnterprise.get(traits.enterpriseProvider) : undefined;
    return { ...provider, ...(traits ? { associatedEnterpriseProviderTraits: traits } : {}), ...(associated ? { associatedEnterpriseProvider: associated } : {}) };
  };
  const publicProviders = answer.publicProviders.map(extend);

  const lastUse = ArrayUtils.associateBy(cachedAuthStates, (entry) => entry.provider);
  const lastUsedAt = (entry: { provider: Provider }) => lastUse.get(entry.provider)?.lastUsedAt;
  // Public providers need a past sign-in or the focus to get in; connected enterprise providers
  // are taken without a condition.
  const focused: (ExtendedPublicLoginProvider | EnterpriseLoginProvider)[] = [
    ...publicProviders.filter((entry) => lastUse.has(entry.provider) || entry.provider === focusedProvider),
    ...answer.enterpriseProviders,
  ];
  // False sorts before true, so entries without a past sign-in lead: with Azure DevOps focused,
  // GitHub used in March and GitLab in January, the order is Azure DevOps, GitHub, GitLab.
  const focusedProviders = Sorter.sortByCriteria(focused, [Sorter.byValue((entry) => lastUse.has(entry.provider)), Sorter.byValue(lastUsedAt, false)]);

  // `divide` gives the matching entries first; a provider with a section other than `Bottom`
  // counts as top.
  const [bottom, top] = ArrayUtils.divide(publicProviders, (entry) => entry.section === LoginProviderSectionEnum.Bottom);
  return {
    topPublicLoginProviders: top,
    bottomPublicLoginProviders: bottom,
    connectedEnterpriseProviders: answer.enterpriseProviders,
    availableEnterpriseProviderTypes: answer.availableEnterpriseProviders,
    focusedProviders,
    availableSSOProviders: answer.availableSSOProviders,
    connectedSSOProviders: answer.ssoProviders,
    repoUrls: repoUrls.$case === "ready" ? repoUrls.value : [],
  };
}

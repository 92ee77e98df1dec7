/*
 * Splits the sign-in options of one view into a primary list, a secondary list and a place for the
 * e-mail sign-in. The provider groups are first flattened into uniform entries, then one of three
 * cases picks the lists: a team invite, a view that connects a source-control account, or a plain
 * sign-in. A last step takes out of the secondary list what the primary list already shows. The
 * result depends on the arguments and the provider traits, and no state is kept between calls.
 */
import { Provider } from "../../core/api/generated/enums.ts";
import { ArrayUtils } from "../../core/helpers/ArrayUtils.ts";
import { Sorter } from "../../core/helpers/Sorter.ts";
import { ProviderTraitsUtil } from "../../content/providers/ProviderTraitsUtil.ts";
import type { EmailLoginPlacement, ExtendedPublicLoginProvider, LoginLayoutVariant, LoginOptionEntry, LoginProviderGroups } from "./LoginOption.ts";

/** The source-control providers in the order they are offered. */
export const SCM_ORDER: readonly Provider[] = [Provider.Github, Provider.Bitbucket, Provider.Gitlab, Provider.AzureDevOps];

export interface LoginOptionsLayout {
  options: LoginOptionEntry[];
  bottomOptions: LoginOptionEntry[];
  /**
   * Set only for a plain sign-in; a team invite and the connecting views leave it undefined.
   */
  emailLoginPlacement?: EmailLoginPlacement;
}

// Views that connect a source-control account rather than sign in; any other variant signs in.
const CONNECTING_VARIANTS: ReadonlySet<LoginLayoutVariant> = new Set(["getStarted", "codeReview", "connectScm"]);

// A provider outside the list has position -1, so it comes before every listed one.
const byScmOrder = Sorter.byValue((entry: LoginOptionEntry) => SCM_ORDER.indexOf(entry.provider));

function publicEntry(provider: ExtendedPublicLoginProvider): LoginOptionEntry {
  const { associatedEnterpriseProvider, associatedEnterpriseProviderTraits } = provider;
  return { loginOption: { $case: "public", provider, associatedEnterpriseProvider, associatedEnterpriseProviderTraits }, provider: provider.provider };
}

/**
 * Each entry keeps its group as the $case tag and lifts the provider to the top level, so sorting,
 * deduplication and filtering can treat all groups alike.
 */
function entriesOf(groups: LoginProviderGroups) {
  return {
    connectedSso: groups.connectedSSOProviders.map((provider): LoginOptionEntry => ({ loginOption: { $case: "connectedSso", provider }, provider: provider.provider, displayName: provider.displayName })),
    focused: groups.focusedProviders.map((provider): LoginOptionEntry => ({
      loginOption: { $case: "focused", provider },
      provider: provider.provider,
      displayName: "displayName" in provider ? provider.displayName : undefined,
    })),
    topPublic: groups.topPublicLoginProviders.map(publicEntry),
    bottomPublic: groups.bottomPublicLoginProviders.map(publicEntry),
    availableEnterprise: groups.availableEnterpriseProviderTypes.map((provider): LoginOptionEntry => ({
      loginOption: { $case: "availableEnterprise", provider, repoUrls: groups.repoUrls },
      provider: provider.provider,
    })),
    connectedEnterprise: groups.connectedEnterpriseProviders.map((provider): LoginOptionEntry => ({
      loginOption: { $case: "connectedEnterprise", provider },
      provider: provider.provider,
      displayName: provider.displayName,
    })),
  };
}

/**
 * The invite is tested first, so it wins over any variant passed with it.
 */
function choose(groups: LoginProviderGroups, isTeamInvite: boolean, variant: LoginLayoutVariant | undefined): LoginOptionsLayout {
  const entries = entriesOf(groups);
  // Top and bottom sections are merged before sorting, so the section a provider came in does not
  // matter: Gitlab on top (position 2) and Github at the bottom (position 0) come out as Github,
  // Gitlab.
  const scm = Sorter.sortByCriteria(
    [...entries.topPublic, ...entries.bottomPublic].filter((entry) => ProviderTraitsUtil.get(entry.provider).isScmProvider),
    [byScmOrder],
  );
  if (isTeamInvite) {
    const traits = (entry: LoginOptionEntry) => ProviderTraitsUtil.get(entry.provider);
    // Public providers of the bottom section are left out here, so an invite does not offer them.
    const options = Sorter.sortByCriteria(
      [...entries.connectedSso, ...entries.connectedEnterprise, ...entries.topPublic],
      [Sorter.byValue((entry) => traits(entry).isSsoProvider, false), Sorter.byValue((entry) => traits(entry).isScmProvider, false), byScmOrder],
    );
    return { options, bottomOptions: [] };
  }
  if (variant !== undefined && CONNECTING_VARIANTS.has(variant)) return { options: scm, bottomOptions: entries.availableEnterprise };
  // One entry per provider is kept, so two connected single sign-ons of the same provider show as
  // one.
  const forward = ArrayUtils.distinct([...entries.focused, ...entries.connectedSso, ...entries.connectedEnterprise], (entry) => entry.provider);
  // With Github focused and Github and Gitlab public, this gives options [Github] and
  // bottomOptions [Github, Gitlab]; layoutLoginOptions then cuts the second list to [Gitlab].
  return forward.length > 0 ? { options: forward, bottomOptions: scm, emailLoginPlacement: "bottom" } : { options: scm, bottomOptions: [], emailLoginPlacement: "top" };
}

/**
 * The primary list, the secondary list and the place of the e-mail sign-in for a view. A
 * source-control provider shown in the primary list is not offered a second time below it.
 */
export function layoutLoginOptions(groups: LoginProviderGroups, isTeamInvite: boolean, options: { variant?: LoginLayoutVariant } = {}): LoginOptionsLayout {
  const layout = choose(groups, isTeamInvite, options.variant);
  // Only providers in SCM_ORDER count as repeats; one outside that list may stand in both lists.
  const shownScm = new Set(layout.options.map((entry) => entry.provider).filter((provider) => SCM_ORDER.includes(provider)));
  return { ...layout, bottomOptions: layout.bottomOptions.filter((entry) => !shownScm.has(entry.provider)) };
}

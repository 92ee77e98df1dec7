/*
 * Sorts a team's installations into linked, unlinked and dismissed, and works out which missing
 * links matter under access control. Two entry points choose which installations are eligible and
 * which count as connected, then share `groups` for the split. `missingIntegrations` takes the
 * finished groups and narrows them to the links still needed. The functions keep no state and
 * leave their input lists unchanged.
 */
import type { Provider } from "../../core/api/generated/enums.ts";
import { ArrayUtils } from "../../core/helpers/ArrayUtils.ts";
import type { ClientIntegrationType } from "../../content/providers/ClientIntegrationType.ts";
import { getUnsatisfiedCategories } from "../../content/providers/dataSourceAccessControl.ts";
import { ProviderTraitsUtil } from "../../content/providers/ProviderTraitsUtil.ts";
import { getProviderClassType, isScmProvider } from "../../content/providers/providerLookups.ts";
import { installationSort } from "../../content/providers/installationSort.ts";
import type { IntegrationInstallation } from "./InstallationsState.ts";

/** The installations the person can link their own account to, split for the views. */
export interface OnboardingInstallationGroups {
  connectedInstallations: IntegrationInstallation[];
  unlinkedInstallations: IntegrationInstallation[];
  unlinkedDismissedInstallations: IntegrationInstallation[];
  /** Unlinked, and not of a source-control provider the person has already linked. */
  featuredUnlinkedInstallations: IntegrationInstallation[];
  /**
   * Unlinked ones of a source-control provider where the person already has a linked account.
   */
  otherUnlinkedInstallations: IntegrationInstallation[];
  allCategoriesSatisfied: boolean;
  unsatisfiedCategories: ClientIntegrationType[];
}

/**
 * With "dsac" the list has at least one entry; an empty result is reported as "ok".
 */
export type MissingIntegrationsState = { $case: "ok" } | { $case: "dsac"; integrations: IntegrationInstallation[] };

/**
 * Copies first, because `sort` reorders an array in place and these lists belong to the caller.
 */
const sorted = (installations: readonly IntegrationInstallation[]) => [...installations].sort(installationSort);
const isLinkable = (installation: IntegrationInstallation) => installation.userOauthUrl !== undefined;
/**
 * Looks at the identity alone, so a link that was revoked or has expired still counts as linked.
 */
const isLinked = (installation: IntegrationInstallation) => installation.connectionIdentity !== undefined;

/** Under access control, only installations it covers ask for the person's own account. */
function isUnderAccessControl(installation: IntegrationInstallation): boolean {
  // The provider's trait covers an installation even when its own flag is absent or false.
  return installation.isDataSourceAccessControlEnabled === true || ProviderTraitsUtil.get(installation.provider).isAlwaysOnDsac;
}

/**
 * `connected` need not be a part of `eligible`: the variant over all installations also passes
 * linked ones that have no link URL.
 */
function groups(eligible: readonly IntegrationInstallation[], connected: readonly IntegrationInstallation[]): OnboardingInstallationGroups {
  const [dismissed, notDismissed] = ArrayUtils.divide(
    eligible.filter((installation) => !isLinked(installation)),
    (installation) => installation.userDismissedConnectionPrompt,
  );
  // With gh-linked connected the set holds github, so another GitHub installation goes to `other`.
  // A linked Jira account adds nothing, and a second Jira installation would stay featured.
  const linkedScmProviders = new Set<Provider>(connected.filter((installation) => isScmProvider(installation.provider)).map((installation) => installation.provider));
  const [featured, other] = ArrayUtils.divide(notDismissed, (installation) => !linkedScmProviders.has(installation.provider));
  // Dismissed installations are still in `eligible` here, so dismissing a prompt does not take its
  // installation out of the category check.
  const unsatisfiedCategories = getUnsatisfiedCategories(connected, eligible);
  return {
    connectedInstallations: sorted(connected),
    unlinkedInstallations: sorted(notDismissed),
    unlinkedDismissedInstallations: sorted(dismissed),
    featuredUnlinkedInstallations: sorted(featured),
    otherUnlinkedInstallations: sorted(other),
    allCategoriesSatisfied: unsatisfiedCategories.length === 0,
    unsatisfiedCategories,
  };
}

/** The groups as access control sees them: with it on, only the installations it covers count. */
export function onboardingInstallationGroups(installations: readonly IntegrationInstallation[], dsacEnabled: boolean): OnboardingInstallationGroups {
  const linkable = installations.filter(isLinkable);
  // With access control off the flag and the trait are ignored, so an installation with its flag
  // set to false stays eligible.
  const eligible = dsacEnabled ? linkable.filter(isUnderAccessControl) : linkable;
  const connected = installations.filter((installation) => isLinkable(installation) && isLinked(installation) && (!dsacEnabled || isUnderAccessControl(installation)));
  return groups(eligible, connected);
}

/** The groups over every linkable installation, counting any linked installation as connected. */
export function allOnboardingInstallationGroups(installations: readonly IntegrationInstallation[]): OnboardingInstallationGroups {
  return groups(installations.filter(isLinkable), installations.filter(isLinked));
}

/** The access-controlled installations whose missing link leaves a required kind of data source uncovered. */
export function missingIntegrations(groups: OnboardingInstallationGroups, dsacEnabled: boolean): MissingIntegrationsState {
  // Starts from the undismissed ones, so a dismissed prompt is not reported as missing.
  const candidates = groups.unlinkedInstallations.filter((installation) => installation.isAccessControlled);
  if (candidates.length === 0 || groups.allCategoriesSatisfied || !dsacEnabled) return { $case: "ok" };
  // Say gh-other, jira and slack are candidates, and issue tracker, documentation and messaging
  // are unsatisfied: gh-other drops out, jira and slack remain.
  const missing = candidates.filter((installation) => groups.unsatisfiedCategories.includes(getProviderClassType(installation.provider)));
  // Can be empty although a category is unsatisfied, namely when the candidates all belong to
  // other categories.
  return missing.length > 0 ? { $case: "dsac", integrations: sorted(missing) } : { $case: "ok" };
}

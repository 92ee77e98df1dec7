/*
 * Narrows a team's installation groups to the categories of one connection attempt and works out
 * how far the attempt has come. Connected installations that enforce access control decide which
 * providers and categories are covered; that coverage then splits the unlinked ones into featured
 * and other, and settles whether the attempt is satisfied. The hook memoizes this calculation for
 * components.
 */
import { useMemo } from "react";
import type { ClientIntegrationType } from "../../../content/providers/ClientIntegrationType.ts";
import { ProviderTraitsUtil } from "../../../content/providers/ProviderTraitsUtil.ts";
import { getProviderClassType } from "../../../content/providers/providerLookups.ts";
import type { Provider } from "../../../core/api/generated/enums.ts";
import type { IntegrationInstallation } from "../../../stores/integrations/InstallationsState.ts";
import { installationSort } from "../../../content/providers/installationSort.ts";
import type { OnboardingInstallationGroups } from "../../../stores/integrations/onboardingInstallationGroups.ts";
import type { InstallationSession } from "../../shell/hooks/InstallationSession.ts";

/** The installations of a connection attempt, as they stand now. */
export interface SessionAwareInstallations {
  /**
   * Connected installations, plus those not linked whose provider has no covering connection yet.
   */
  featuredInstallations: IntegrationInstallation[];
  /**
   * Those not linked whose provider is already covered by another installation.
   */
  otherInstallations: IntegrationInstallation[];
  /** Every category of the attempt has an installation that covers it. */
  allSessionCategoriesSatisfied: boolean;
  /** Some installation of the attempt's categories is still unlinked. */
  hasRemainingInstallations: boolean;
}

/**
 * Sorts in place, so it must only be given arrays built for the purpose; a list taken straight
 * from the groups would be reordered for its other readers.
 */
const sorted = (installations: IntegrationInstallation[]) => installations.sort(installationSort);

/**
 * Take one linked Jira with access control on and a second, unlinked Jira: the first is featured,
 * the second goes to the others, the category is satisfied, and an installation still remains. An
 * attempt without categories counts as satisfied, with both lists empty.
 */
export function computeSessionAwareInstallations(session: InstallationSession | undefined, groups: OnboardingInstallationGroups): SessionAwareInstallations | undefined {
  if (!session) return undefined;
  const categories = new Set<ClientIntegrationType>(session.categories);
  const ids = new Set(session.installationIds);
  // Matches by category rather than by id, so an installation the attempt did not list still
  // counts when its category fits.
  const inSession = (installation: IntegrationInstallation) => categories.has(getProviderClassType(installation.provider));
  const connected = groups.connectedInstallations.filter(inSession);
  const unlinked = groups.unlinkedInstallations.filter(inSession);
  // Dismissed installations come back only when the attempt names them, and they do not count as
  // remaining.
  const dismissed = groups.unlinkedDismissedInstallations.filter((installation) => inSession(installation) && ids.has(installation.id));
  // Being connected is not enough to cover a category: access control must be on for the
  // installation, or always on for its provider.
  const covering = connected.filter((installation) => installation.isDataSourceAccessControlEnabled === true || ProviderTraitsUtil.get(installation.provider).isAlwaysOnDsac);
  const coveredProviders = new Set<Provider>(covering.map((installation) => installation.provider));
  const notLinked = [...unlinked, ...dismissed];
  const coveredCategories = new Set(covering.map((installation) => getProviderClassType(installation.provider)));
  return {
    featuredInstallations: sorted([...connected, ...notLinked.filter((installation) => !coveredProviders.has(installation.provider))]),
    otherInstallations: sorted(notLinked.filter((installation) => coveredProviders.has(installation.provider))),
    allSessionCategoriesSatisfied: [...categories].every((category) => coveredCategories.has(category)),
    hasRemainingInstallations: unlinked.length > 0,
  };
}

/** The session view, made again only when the session or the installations change. */
export function useSessionAwareInstallations(session: InstallationSession | undefined, groups: OnboardingInstallationGroups | undefined): SessionAwareInstallations | undefined {
  // Compares both inputs by identity, so a session object rebuilt on every render would defeat the
  // memo. The result is undefined without groups as well as without a session.
  return useMemo(() => (groups ? computeSessionAwareInstallations(session, groups) : undefined), [session, groups]);
}

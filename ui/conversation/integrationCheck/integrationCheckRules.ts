import { getProviderClassType } from "../../../content/providers/providerLookups.ts";
import type { Loadable } from "../../../core/streams/Loadable.ts";
import type { IntegrationInstallation } from "../../../stores/integrations/InstallationsState.ts";
import type { OnboardingInstallationGroups } from "../../../stores/integrations/onboardingInstallationGroups.ts";
import type { DsacSettingsState } from "../../../stores/settings/DsacSettingsStore.ts";

export const DISABLE_LINKED_ACCOUNT_BLOCKER = "DisableLinkedAccountBlocker";

/** The unlinked accounts that keep a required kind of data source out of the person's answers. */
export function blockingInstallations(groups: OnboardingInstallationGroups): IntegrationInstallation[] {
  return groups.featuredUnlinkedInstallations.filter((installation) => groups.unsatisfiedCategories.includes(getProviderClassType(installation.provider)));
}

export interface CheckInputs {
  dsac: DsacSettingsState | undefined;
  /** The service's switch; nothing until its configuration has come. */
  disableBlocker: boolean | undefined;
  installations: Loadable<OnboardingInstallationGroups> | undefined;
}

/** The accounts whose linking a message waits for; nothing when it may be sent at once. */
export function accountsToLink({ dsac, disableBlocker, installations }: CheckInputs): IntegrationInstallation[] | undefined {
  if (dsac?.$case !== "ready" || !dsac.isEnabled) return undefined;
  if (disableBlocker === true) return undefined;
  if (installations?.$case !== "ready" || installations.value.allCategoriesSatisfied) return undefined;
  const blocking = blockingInstallations(installations.value);
  return blocking.length > 0 ? blocking : undefined;
}

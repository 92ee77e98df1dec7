import type { Provider } from "../../core/api/generated/enums.ts";
import type { ClientIntegrationType } from "./ClientIntegrationType.ts";
import { getProviderClassType } from "./providerLookups.ts";

/** The parts of an installation record the access-control checks read. */
export interface ProviderOfInstallation {
  readonly provider: Provider;
}

/** The kinds of integration data-source access control asks a person to have linked. */
export const REQUIRED_DSAC_CATEGORIES: readonly ClientIntegrationType[] = Object.freeze([
  "source",
  "issueTracker",
  "documentation",
  "messaging",
]);

export function getSatisfiedCategories(installations: readonly ProviderOfInstallation[]): Set<ClientIntegrationType> {
  return new Set(installations.map((installation) => getProviderClassType(installation.provider)));
}

/** The required kinds on offer among `candidates` that none of `connected` covers, in the required order. */
export function getUnsatisfiedCategories(
  connected: readonly ProviderOfInstallation[],
  candidates: readonly ProviderOfInstallation[],
): ClientIntegrationType[] {
  const offered = getSatisfiedCategories(candidates);
  const satisfied = getSatisfiedCategories(connected);
  return REQUIRED_DSAC_CATEGORIES.filter((category) => offered.has(category) && !satisfied.has(category));
}

export function allRequiredCategoriesSatisfied(
  connected: readonly ProviderOfInstallation[],
  candidates: readonly ProviderOfInstallation[],
): boolean {
  return getUnsatisfiedCategories(connected, candidates).length === 0;
}

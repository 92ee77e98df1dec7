/*
 * Builds the comparison that orders installations in lists. Each rule decides only where those
 * before it tie, and the id at the end gives two installations of one provider a fixed order.
 */
import { IntegrationInstallationV3ConnectionStateEnum } from "../../core/api/generated/enums.ts";
import { Sorter, type CompareFn } from "../../core/helpers/Sorter.ts";
import { getProviderDisplayName, isScmProvider } from "../../content/providers/providerLookups.ts";
import type { IntegrationInstallation } from "./InstallationsState.ts";

/**
 * A lapsed link outside source control, say Jira's, does not count and gets no priority.
 */
const isRevokedScm = (installation: IntegrationInstallation) =>
  isScmProvider(installation.provider) && installation.connectionState === IntegrationInstallationV3ConnectionStateEnum.RevokedOrExpired;

/** Source control whose link lapsed first, then the rest of source control, then by provider name and id. */
export const installationSort: CompareFn<IntegrationInstallation> = Sorter.makeSortFn([
  Sorter.byValue(isRevokedScm, false),
  Sorter.byValue((installation: IntegrationInstallation) => isScmProvider(installation.provider), false),
  Sorter.byValue((installation: IntegrationInstallation) => getProviderDisplayName(installation.provider)),
  Sorter.byValue((installation: IntegrationInstallation) => installation.id),
]);

import { IntegrationInstallationV3ConnectionStateEnum, type Provider } from "../../core/api/generated/enums.ts";
import { Sorter, type CompareFn } from "../../core/helpers/Sorter.ts";
import { getProviderDisplayName, isScmProvider } from "./providerLookups.ts";

/** What the order of installations reads of one. */
type SortedInstallation = { id: string; provider: Provider; connectionState?: IntegrationInstallationV3ConnectionStateEnum };

const isRevokedScm = (installation: SortedInstallation) =>
  isScmProvider(installation.provider) && installation.connectionState === IntegrationInstallationV3ConnectionStateEnum.RevokedOrExpired;

/** Source control whose link lapsed first, then the rest of source control, then by provider name and id. */
export const installationSort: CompareFn<SortedInstallation> = Sorter.makeSortFn([
  Sorter.byValue(isRevokedScm, false),
  Sorter.byValue((installation: SortedInstallation) => isScmProvider(installation.provider), false),
  Sorter.byValue((installation: SortedInstallation) => getProviderDisplayName(installation.provider)),
  Sorter.byValue((installation: SortedInstallation) => installation.id),
]);

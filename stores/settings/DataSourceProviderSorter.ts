import type { Provider } from "../../core/api/generated/enums.ts";
import { Sorter, type CompareFn } from "../../core/helpers/Sorter.ts";
import { getProviderDisplayName, isScmProvider } from "../../content/providers/providerLookups.ts";

/** Source-control installations first, then by the provider's short name. */
export const DataSourceProviderSorter: CompareFn<{ provider: Provider }> = Sorter.makeSortFn([
  Sorter.byValue((installation: { provider: Provider }) => isScmProvider(installation.provider), false),
  Sorter.byValue((installation: { provider: Provider }) => getProviderDisplayName(installation.provider)),
]);

import type { Provider } from "../../core/api/generated/enums.ts";
import { Sorter } from "../../core/helpers/Sorter.ts";
import { getProviderDisplayName, isScmProvider } from "./providerLookups.ts";

/** Orders providers in pickers: source control first, then each group by short name. */
export const ProviderListSorter = Sorter.makeSortFn<Provider>([
  Sorter.byValue((provider) => (isScmProvider(provider) ? -1 : 0)),
  Sorter.byValue((provider) => getProviderDisplayName(provider)),
]);

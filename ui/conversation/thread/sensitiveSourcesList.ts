import { getProviderProjectLabelCounts } from "../../../content/providers/providerLookups.ts";
import type { Provider } from "../../../core/api/generated/enums.ts";
import { StringsHelper } from "../../../core/helpers/StringsHelper.ts";

const MAX_SHOWN = 3;

/** "GitHub repositories, Slack channels, and Notion pages": the private sources an answer drew on, three at most named. */
export function sensitiveSourcesList(providers: readonly Provider[]): string {
  return StringsHelper.countList(
    providers,
    (provider) => {
      const label = getProviderProjectLabelCounts(provider);
      return label.plural ?? label.singular;
    },
    { maxShown: MAX_SHOWN },
  );
}

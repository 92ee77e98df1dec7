import { ProviderTraitsUtil } from "../../../../content/providers/ProviderTraitsUtil.ts";
import { StringsHelper } from "../../../../core/helpers/StringsHelper.ts";
import type { ResolvedDataSourcePreset } from "../../../../stores/settings/DataSourcePresetSummaryStore.ts";

const MAX_LABELS_SHOWN = 3;

/** What a preset draws from: its installations' distinct labels, the first three and a count of the rest. */
export function presetDescription(preset: ResolvedDataSourcePreset): string {
  const labels = [...new Set(preset.installations.map((installation) => ProviderTraitsUtil.get(installation.provider).installationProviderLabel(installation)))];
  return StringsHelper.countList(labels, undefined, { maxShown: MAX_LABELS_SHOWN });
}

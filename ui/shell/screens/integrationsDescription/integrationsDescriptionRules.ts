import type { IntegrationInstallationV3 } from "../../../../core/api/generated/types.ts";
import { ProviderListSorter } from "../../../../content/providers/ProviderListSorter.ts";
import { ProviderTraitsUtil } from "../../../../content/providers/ProviderTraitsUtil.ts";
import { DashboardUrls } from "../../../../content/urls/DashboardUrls.ts";
import type { InstallationsAnswer } from "../../../../stores/integrations/InstallationsState.ts";
import type { ResolvedDataSourcePresets } from "../../../../stores/settings/DataSourcePresetSummaryStore.ts";

/** One named data source of the sentence, with the page that opens for it. */
export interface DescriptionItem {
  description: string;
  link: string;
}

/** What the sentence says: the processing summary, the named sources, or nothing at all. */
export type IntegrationsSentence = { $case: "none" } | { $case: "processing"; summary: string } | { $case: "sources"; items: DescriptionItem[] };

export const DEFAULT_DESCRIPTION_LIMIT = 4;

/**
 * The sources answers draw on: the selected preset's installations, else all the team's; data
 * sources only, source control first, each label once (linked to its first installation), and
 * past `limit` a "more" that opens the integration settings.
 */
export function integrationsSentence(
  teamId: string,
  answer: Pick<InstallationsAnswer, "installations" | "isProcessing" | "progress">,
  presets: Pick<ResolvedDataSourcePresets, "selected">,
  limit = DEFAULT_DESCRIPTION_LIMIT,
): IntegrationsSentence {
  if (answer.isProcessing && answer.progress) {
    // The service writes this text for the ask screen; our record of the progress may lack it.
    const summary = (answer.progress as { summaryForAskQuestion?: unknown }).summaryForAskQuestion;
    return { $case: "processing", summary: typeof summary === "string" ? summary : "" };
  }
  const installations: IntegrationInstallationV3[] = presets.selected ? presets.selected.installations : answer.installations;
  const sources = installations
    .filter((installation) => ProviderTraitsUtil.get(installation.provider).isDataSource)
    .sort((a, b) => ProviderListSorter(a.provider, b.provider));
  const seen = new Set<string>();
  const items: DescriptionItem[] = [];
  for (const installation of sources) {
    const label = ProviderTraitsUtil.get(installation.provider).installationProviderLabel(installation);
    if (seen.has(label)) continue;
    seen.add(label);
    items.push({ description: label, link: DashboardUrls.providerInstallation(teamId, installation.provider, installation.id, {}) });
  }
  if (items.length === 0) return { $case: "none" };
  if (items.length <= limit) return { $case: "sources", items };
  return { $case: "sources", items: [...items.slice(0, limit), { description: "more", link: DashboardUrls.integrationSettings(teamId) }] };
}

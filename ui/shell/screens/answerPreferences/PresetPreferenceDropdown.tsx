/*
 * Connects the general preset list to the member preferences store. A chosen preset is sent as the
 * data-source preference, and opening a dashboard page leads to a refresh queued on the same
 * store.
 */
import type { StoreProxyApi } from "../../../../core/storeProxy/StoreProxyTraits.ts";
import type { ResolvedDataSourcePresets } from "../../../../stores/settings/DataSourcePresetSummaryStore.ts";
import type { TeamMemberPreferencesStoreTraits } from "../../../../stores/team/TeamMemberPreferencesStoreTraits.ts";
import { PresetsDropdown } from "./PresetsDropdown.tsx";
import { sendPreferences } from "./sendPreferences.ts";

export interface PresetPreferenceDropdownProps {
  teamId: string;
  presets: ResolvedDataSourcePresets;
  store: StoreProxyApi<typeof TeamMemberPreferencesStoreTraits>;
}

/** The panel's data-source section. */
export function PresetPreferenceDropdown({ teamId, presets, store }: PresetPreferenceDropdownProps) {
  // Choosing all data sources passes no preset, so the request still carries
  // datasourcePresetPreference, with an id of undefined.
  return (
    <section className="answer_preferences__section">
      <h3 className="answer_preferences__section_title">Data Sources:</h3>
      <p className="answer_preferences__section_description">Choose the data sources used to generate answers.</p>
      <PresetsDropdown
        teamId={teamId}
        presets={presets}
        onClickPreset={(preset) => sendPreferences(store, { datasourcePresetPreference: { id: preset?.id } })}
        refresh={() => store.queueRefreshOnFocus()}
      />
    </section>
  );
}

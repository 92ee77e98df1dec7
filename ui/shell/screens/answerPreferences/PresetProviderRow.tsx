/*
 * Adapts a preset to the generic PresetRow, for both the dropdown's header and its list.
 */
import type { ResolvedDataSourcePreset } from "../../../../stores/settings/DataSourcePresetSummaryStore.ts";
import { Icon } from "../../controls/icons/Icon.tsx";
import { presetDescription } from "./presetDescription.ts";
import { PresetRow } from "./PresetRow.tsx";

export interface PresetProviderRowProps {
  preset: ResolvedDataSourcePreset;
  /**
   * Left out in the header, where the row shows the current choice without a check mark.
   */
  selected?: boolean;
}

/** A preset's row: its avatar and name, and the sources it draws from. */
export function PresetProviderRow({ preset, selected }: PresetProviderRowProps) {
  return (
    <PresetRow
      icon={<Icon icon={{ avatarUrl: preset.avatarUrl, displayName: preset.displayName }} size="large" />}
      title={preset.displayName}
      description={presetDescription(preset)}
      selected={selected}
    />
  );
}

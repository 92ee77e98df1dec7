/*
 * Shows the chosen preset as the header of a dropdown and lists the alternatives under it.
 * Choosing a row reports the preset to the caller, which owns the selection and passes it back in
 * through presets. The create row and the gear instead ask the host to open a dashboard page, and
 * then have the caller refresh.
 */
import { faCirclePlus, faGear, faLayerGroup } from "@fortawesome/free-solid-svg-icons";
import { DashboardUrls } from "../../../../content/urls/DashboardUrls.ts";
import { logger } from "../../../../core/logging/logger.ts";
import { ClientWorkspace } from "../../../../core/workspace/ClientWorkspace.ts";
import type { ResolvedDataSourcePreset, ResolvedDataSourcePresets } from "../../../../stores/settings/DataSourcePresetSummaryStore.ts";
import { Button } from "../../controls/buttons/Button.tsx";
import { classNames } from "../../controls/classNames.ts";
import { Icon } from "../../controls/icons/Icon.tsx";
import { Dropdown } from "../../controls/menus/Dropdown.tsx";
import { DropdownDivider } from "../../controls/menus/DropdownDivider.tsx";
import { DropdownItem } from "../../controls/menus/DropdownItem.tsx";
import { PresetProviderRow } from "./PresetProviderRow.tsx";
import { PresetRow } from "./PresetRow.tsx";

const log = logger("PresetsDropdown");

export interface PresetsDropdownProps {
  teamId: string;
  presets: ResolvedDataSourcePresets;
  /** None: all data sources. */
  onClickPreset: (preset: ResolvedDataSourcePreset | undefined) => void;
  /** After a dashboard page for presets has been opened. */
  refresh?: () => unknown;
  /**
   * Called last, after the page has been opened and the refresh has finished.
   */
  onNavigate?: () => void;
  className?: string;
}

/**
 * Serves as the header when no preset is chosen, and as the first row of the list, where it is
 * checked in that same case.
 */
function AllDataSourcesRow({ selected }: { selected?: boolean }) {
  return <PresetRow icon={<Icon icon={faLayerGroup} size="large" />} title="All Data Sources" selected={selected} />;
}

/** The choice of preset the answers draw from, with the ways to the dashboard's preset pages. */
export function PresetsDropdown({ teamId, presets, onClickPreset, refresh, onNavigate, className }: PresetsDropdownProps) {
  const { available, selected } = presets;
  // Depends on the presets available, not on the one chosen. It decides the extra divider and the
  // create row's wording, which explains presets only to someone who has none.
  const hasPresets = available.length > 0;
  // The steps run in order, and a failure ends the sequence: if the host cannot open the page,
  // neither refresh nor onNavigate is called.
  const openDashboard = async (url: string) => {
    try {
      await ClientWorkspace.instance().handleAction({ $case: "openUrl", url, navigate: true });
      // The person may make or change a preset there: the list is read again once they are back.
      await refresh?.();
      onNavigate?.();
    } catch (error) {
      // Caught here because the click handlers do nothing with a rejected promise.
      log.error("Could not open the dashboard's preset page", error);
    }
  };

  // Rows are matched to the selection by id, so the check does not need selected to be the same
  // object as the entry in available. The gear needs a chosen preset, since its page is addressed
  // by that preset's id.
  return (
    <div className={classNames("presets_dropdown", className)}>
      <Dropdown variant="select" className="presets_dropdown__menu" header={selected ? <PresetProviderRow preset={selected} /> : <AllDataSourcesRow />}>
        <DropdownItem selectionStyle="none" onClick={() => onClickPreset(undefined)}>
          <AllDataSourcesRow selected={!selected} />
        </DropdownItem>
        {hasPresets && <DropdownDivider />}
        {available.map((preset) => (
          <DropdownItem key={preset.id} selectionStyle="none" onClick={() => onClickPreset(preset)}>
            <PresetProviderRow preset={preset} selected={preset.id === selected?.id} />
          </DropdownItem>
        ))}
        <DropdownDivider />
        <DropdownItem selectionStyle="none" onClick={() => void openDashboard(DashboardUrls.newDataSourcePreset(teamId))}>
          <PresetRow
            icon={<Icon icon={faCirclePlus} size="xSmall" />}
            title={hasPresets ? "Create a New Preset" : "Create a Preset"}
            description={hasPresets ? undefined : "Restrict answers to specific data sources."}
          />
        </DropdownItem>
      </Dropdown>
      {selected && (
        <Button
          as="icon"
          icon={faGear}
          iconSize="medium"
          className="presets_dropdown__configure"
          title={`Configure "${selected.displayName}"`}
          onClick={() => openDashboard(DashboardUrls.dataSourcePresetSettings(teamId, selected.id))}
        />
      )}
    </div>
  );
}

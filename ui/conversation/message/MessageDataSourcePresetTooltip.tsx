/*
 * Explains, in a hover tooltip, which data sources an answer's preset referenced. The text and
 * rows come from the preset passed in, while the team's current presets are read from a store only
 * to decide whether the name can link to its settings. The icon variant wraps the same tooltip
 * around an avatar by supplying the trigger.
 */
import type { ReactNode } from "react";
import { DashboardUrls } from "../../../content/urls/DashboardUrls.ts";
import { DataSourcePresetSummaryStoreTraits } from "../../../stores/settings/SettingsStoreTraits.ts";
import { HoverTooltip } from "../../shell/controls/floating/HoverTooltip.tsx";
import type { TooltipAnchorProps } from "../../shell/controls/floating/Tooltip.tsx";
import { UserIcon } from "../../shell/controls/icons/UserIcon.tsx";
import { useStore } from "../../shell/hooks/useStore.ts";
import { useStream } from "../../shell/hooks/useStream.ts";
import { PresetInstallationRow } from "./PresetInstallationRow.tsx";
import { runWorkspaceAction } from "../../shell/hooks/runWorkspaceAction.ts";
import type { PresetFields } from "./serviceFields.ts";

export interface MessageDataSourcePresetTooltipProps {
  teamId: string;
  /**
   * The preset as the answer carries it; its name and installations are shown even if the team's
   * preset has since changed.
   */
  messageDataSourcePreset: PresetFields;
  /**
   * Goes to the tooltip component itself; the popup has a class of its own.
   */
  className?: string;
  /** Draws the trigger. */
  children: (anchor: TooltipAnchorProps) => ReactNode;
}

/** Which data sources the answer's preset covered when it was written. */
export function MessageDataSourcePresetTooltip({ teamId, messageDataSourcePreset: preset, className, children }: MessageDataSourcePresetTooltipProps) {
  // Supplies the presets the team has now, to be compared by id with the answer's.
  const summary = useStore(DataSourcePresetSummaryStoreTraits, { teamId });
  const presets = useStream(() => summary.stream, [summary]);
  // The name becomes a link only once the list is ready and still contains this id. While it
  // loads, after the preset was deleted, or when the id is empty, the name is plain bold text, so
  // no link leads to settings that are not known to exist.
  const current = presets?.$case === "ready" && preset.id !== "" && presets.value.some((candidate) => candidate.id === preset.id);
  const name = current ? (
    <a
      href={DashboardUrls.dataSourcePresetSettings(teamId, preset.id)}
      className="message_data_source_preset_tooltip__link"
      onClick={(event) => {
        // Stops the browser from following the link itself, since the workspace action below opens
        // the same address. Without this, one click could open it twice.
        event.preventDefault();
        runWorkspaceAction({ $case: "openUrl", url: DashboardUrls.dataSourcePresetSettings(teamId, preset.id) });
      }}
    >
      {preset.displayName}
    </a>
  ) : (
    <strong>{preset.displayName}</strong>
  );
  // An empty list takes the plural too: 0 and 2 give "data sources", 1 gives "data source".
  const sources = preset.installations.length === 1 ? "data source" : "data sources";
  return (
    <HoverTooltip header={children} placement="bottom-start" modal className={className} popupClassName="message_data_source_preset_tooltip">
      <p className="message_data_source_preset_tooltip__text">
        {"At the time of this answer, the “"}
        {name}
        {`” data source preset was configured to reference the following ${sources}:`}
      </p>
      <table className="message_data_source_preset_tooltip__table">
        <tbody>
          {preset.installations.map((installation, index) => (
            <PresetInstallationRow key={index} installation={installation} />
          ))}
        </tbody>
      </table>
    </HoverTooltip>
  );
}

/** The answer's avatar when its preset has a picture: the preset's, with the tooltip on hover. */
export function MessageDataSourcePresetIconTooltip({ teamId, messageDataSourcePreset, avatarUrl }: { teamId: string; messageDataSourcePreset: PresetFields; avatarUrl: string }) {
  // The span must receive both the ref and the props from the tooltip, as they tie the popup to
  // the avatar and let it react to hovering. The icon's own title is turned off, leaving the
  // tooltip as the only hover text.
  return (
    <MessageDataSourcePresetTooltip teamId={teamId} messageDataSourcePreset={messageDataSourcePreset}>
      {({ ref, props }) => (
        <span ref={ref} {...props} className="message_view__avatar">
          <UserIcon user={{ name: messageDataSourcePreset.displayName, iconUrl: avatarUrl }} size="xLarge" title={false} />
        </span>
      )}
    </MessageDataSourcePresetTooltip>
  );
}

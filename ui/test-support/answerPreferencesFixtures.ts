import { AnswerConciseness, AnswerDepth, AnswerTechnicalTone, IntegrationInstallationV3ConnectionStateEnum, type Provider } from "../../core/api/generated/enums.ts";
import type { IntegrationInstallationV3, MemberPreferencesResponse } from "../../core/api/generated/types.ts";
import type { ResolvedDataSourcePreset, ResolvedDataSourcePresets } from "../../stores/settings/DataSourcePresetSummaryStore.ts";
import { TeamMemberPreferencesStoreTraits } from "../../stores/team/TeamMemberPreferencesStoreTraits.ts";
import type { ScriptedHost } from "./ScriptedHost.ts";

// Answer preferences as the host's preferences store publishes them, for the views' tests and gallery.

export const DEFAULT_PREFERENCES: MemberPreferencesResponse = {
  answerConciseness: AnswerConciseness.Default,
  answerTechnicalTone: AnswerTechnicalTone.Default,
  answerDepth: AnswerDepth.Default,
};

/** An installation of the team, connected, named after its provider. */
export function presetInstallation(id: string, provider: Provider, displayName = `${provider} ${id}`): IntegrationInstallationV3 {
  return {
    id,
    displayName,
    provider,
    avatarUrl: "",
    connectionState: IntegrationInstallationV3ConnectionStateEnum.Ok,
    isAccessControlled: false,
    userDismissedConnectionPrompt: false,
    isProcessing: false,
  };
}

/** A preset drawing from the installations given; its avatar is a picture of our own. */
export function preset(id: string, displayName: string, installations: IntegrationInstallationV3[]): ResolvedDataSourcePreset {
  const initial = displayName.slice(0, 1).toUpperCase();
  const avatar = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24"><rect width="24" height="24" rx="6" fill="#6C4CF1"/><text x="12" y="16.5" font-family="sans-serif" font-size="12" text-anchor="middle" fill="#fff">${initial}</text></svg>`;
  return { id, displayName, avatarUrl: `data:image/svg+xml,${encodeURIComponent(avatar)}`, installations };
}

/** Publishes the team's preferences and presets on the scripted host; the preferences' preset follows `selected`. */
export function scriptAnswerPreferences(host: ScriptedHost, teamId: string, presets: ResolvedDataSourcePresets, preferences: Partial<MemberPreferencesResponse> = {}) {
  return host
    .store(TeamMemberPreferencesStoreTraits, { teamId })
    .publish("stream", { $case: "ready", value: { ...DEFAULT_PREFERENCES, datasourcePresetId: presets.selected?.id, ...preferences } })
    .publish("presetStream", { $case: "ready", value: presets });
}

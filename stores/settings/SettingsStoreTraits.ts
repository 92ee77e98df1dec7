/*
 * Describes how the settings stores are reached through store proxies and how the feature settings
 * are reached as a host stream: which actions can be called, which streams can be followed, and
 * the text key that tells one team's store from another's. The state types come from the stores
 * themselves, so a change there carries over to these descriptions.
 */
import type { DsacSettings, FeatureSettings } from "../../core/api/generated/types.ts";
import type { Loadable } from "../../core/streams/Loadable.ts";
import { CreateStoreProxyTraits, StoreProxyAction0Args, StoreProxyAction1Args, StoreProxyStream } from "../../core/storeProxy/StoreProxyTraits.ts";
import type { StreamProxyTraits } from "../../core/workspace/ClientWorkspaceProvider.ts";
import type { DataSourcePreset } from "./DataSourcePresetSummaryStore.ts";
import type { DsacSettingsState } from "./DsacSettingsStore.ts";
import type { FeatureSettingsState } from "./FeatureSettingsStore.ts";

/**
 * The team id alone is the key; `category` sets the three stores of one team apart.
 */
const byTeam = (key: { teamId: string }) => key.teamId;

export const FeatureSettingsStoreTraits = CreateStoreProxyTraits({
  category: "FeatureSettingsStore",
  keyToString: byTeam,
  actions: {
    update: StoreProxyAction1Args<FeatureSettings, boolean>(),
    refresh: StoreProxyAction0Args<void>(),
  },
  streams: { stream: StoreProxyStream<FeatureSettingsState>() },
});

/**
 * Offers no `refresh`, although the store has one; through this proxy the settings are loaded
 * again only as part of `update`.
 */
export const DsacSettingsStoreTraits = CreateStoreProxyTraits({
  category: "DsacSettingsStore",
  keyToString: byTeam,
  actions: { update: StoreProxyAction1Args<DsacSettings, boolean>() },
  streams: { stream: StoreProxyStream<DsacSettingsState>() },
});

export const DataSourcePresetSummaryStoreTraits = CreateStoreProxyTraits({
  category: "dataSourcePresetSummary",
  keyToString: byTeam,
  actions: { refresh: StoreProxyAction0Args<void>() },
  streams: { stream: StoreProxyStream<Loadable<DataSourcePreset[]>>() },
});

/** The command of the `featureSettings` stream: change the team's feature settings. */
export interface FeatureSettingsStreamCommand {
  $case: "update";
  featureSettings: FeatureSettings;
}

/** The `featureSettings` host stream: the feature settings store's stream of a team. */
export const FeatureSettingsStreamTraits: StreamProxyTraits<{ $case: "featureSettings"; teamId: string }, FeatureSettingsState, FeatureSettingsStreamCommand> = {
  // Puts the case in front of the team id: team `team-1` gives `featureSettings-team-1`.
  keyToString: (key) => `${key.$case}-${key.teamId}`,
};

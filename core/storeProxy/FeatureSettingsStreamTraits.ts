/*
 * Types a keyed stream of `unknown` values and the one command a view may send on it.
 */
import type { StreamProxyTraits } from "../workspace/ClientWorkspaceProvider.ts";

export type FeatureSettingsStreamCommand = { $case: "update"; featureSettings: unknown };

export type FeatureSettingsStreamKey = { $case: "featureSettings"; teamId: string };

/** A team's feature settings. */
export const FeatureSettingsStreamTraits: StreamProxyTraits<FeatureSettingsStreamKey, unknown, FeatureSettingsStreamCommand> = {
  // Team a1 gives "featureSettings-a1"; the case prefix sets it apart from other streams of that
  // team.
  keyToString: (key) => `${key.$case}-${key.teamId}`,
};

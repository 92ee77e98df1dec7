/*
 * Describes a stream of `ConnectTeamState` values with a single possible key, whose case name is
 * the key text, and no commands.
 */
import type { StreamProxyTraits } from "../workspace/ClientWorkspaceProvider.ts";
import type { ConnectTeamState } from "./ConnectTeamState.ts";

export type ConnectTeamStreamKey = { $case: "connectTeam" };

/** Whether the person's team is connected yet. */
export const ConnectTeamStreamTraits: StreamProxyTraits<ConnectTeamStreamKey, ConnectTeamState, never> = {
  keyToString: (key) => key.$case,
};

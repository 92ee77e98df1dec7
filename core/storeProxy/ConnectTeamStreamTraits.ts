import type { StreamProxyTraits } from "../workspace/ClientWorkspaceProvider.ts";

export type ConnectTeamStreamKey = { $case: "connectTeam" };

/** Whether the person's team is connected yet. */
export const ConnectTeamStreamTraits: StreamProxyTraits<ConnectTeamStreamKey, unknown, never> = {
  keyToString: (key) => key.$case,
};

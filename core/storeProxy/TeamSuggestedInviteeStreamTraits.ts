import type { StreamProxyTraits } from "../workspace/ClientWorkspaceProvider.ts";

export type TeamSuggestedInviteeStreamKey = { $case: "teamSuggestedInvitee"; teamId: string };

/** The people suggested for inviting to a team. */
export const TeamSuggestedInviteeStreamTraits: StreamProxyTraits<TeamSuggestedInviteeStreamKey, unknown, never> = {
  keyToString: (key) => `${key.$case}-${key.teamId}`,
};

/*
 * Identifies a stream of suggested invitees by its team, so equal teams give equal strings such as
 * `teamSuggestedInvitee-t1`; its command type `never` allows no commands.
 */
import type { StreamProxyTraits } from "../../core/workspace/ClientWorkspaceProvider.ts";
import type { Loadable } from "../../core/streams/Loadable.ts";
import type { SuggestedInvitees } from "./InviteeStore.ts";

export type TeamSuggestedInviteeStreamKey = { $case: "teamSuggestedInvitee"; teamId: string };

/** The people suggested for inviting to a team. */
export const TeamSuggestedInviteeStreamTraits: StreamProxyTraits<TeamSuggestedInviteeStreamKey, Loadable<SuggestedInvitees>, never> = {
  keyToString: (key) => `${key.$case}-${key.teamId}`,
};

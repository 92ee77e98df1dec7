/*
 * Types a member list stream that a view can search and sort again by command, without a new key.
 */
import type { StreamProxyTraits } from "../workspace/ClientWorkspaceProvider.ts";

export type TeamMemberListStreamCommand = { $case: "update"; search?: string; sort?: unknown };

export type TeamMemberListStreamKey = {
  $case: "teamMemberList";
  instanceId: string;
  teamId: string;
  pageSize?: number;
  sortOrder?: unknown;
  includeBot?: boolean;
};

/** One view's list of a team's members, made for its subscription. */
export const TeamMemberListStreamTraits: StreamProxyTraits<TeamMemberListStreamKey, unknown, TeamMemberListStreamCommand> = {
  // Only the instance id tells lists apart: keys that differ in team, page size or order but share
  // it give the same text.
  keyToString: (key) => `${key.$case}-${key.instanceId}`,
};

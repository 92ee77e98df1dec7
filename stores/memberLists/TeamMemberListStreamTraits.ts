import type { StreamProxyTraits } from "../../core/workspace/ClientWorkspaceProvider.ts";
import type { TeamMember } from "../members/TeamMember.ts";
import type { TeamMembersSort } from "./TeamMembersSort.ts";

export type TeamMemberListStreamCommand = { $case: "update"; search?: string; sort?: TeamMembersSort };

export type TeamMemberListStreamKey = {
  $case: "teamMemberList";
  instanceId: string;
  teamId: string;
  pageSize?: number;
  sortOrder?: TeamMembersSort;
  includeBot?: boolean;
};

/** One view's list of a team's members, made for its subscription. */
export const TeamMemberListStreamTraits: StreamProxyTraits<TeamMemberListStreamKey, TeamMember[], TeamMemberListStreamCommand> = {
  keyToString: (key) => `${key.$case}-${key.instanceId}`,
};

import type { StreamProxyTraits } from "../../core/workspace/ClientWorkspaceProvider.ts";
import type { TeamMember } from "../members/TeamMember.ts";

/** The orders a member list can be shown in. */
export enum TeamMembersSort {
  nameAsc = "nameAsc",
  nameDesc = "nameDesc",
  createdAtAsc = "createdAtAsc",
  createdAtDesc = "createdAtDesc",
  closestSearchMatch = "closestSearchMatch",
}

export type TeamMemberListStreamCommand = { $case: "update"; search?: string; sort?: TeamMembersSort };

export type TeamMemberListStreamKey = {
  $case: "teamMemberList";
  instanceId: string;
  teamId: string;
  pageSize?: number;
  sortOrder?: TeamMembersSort;
  /** The first search, so the list's first page already answers it. */
  search?: string;
  includeBot?: boolean;
};

/** One view's list of a team's members, made for its subscription. */
export const TeamMemberListStreamTraits: StreamProxyTraits<TeamMemberListStreamKey, TeamMember[], TeamMemberListStreamCommand> = {
  keyToString: (key) => `${key.$case}-${key.instanceId}`,
};

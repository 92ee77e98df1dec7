import type { TeamMemberV2 } from "../../core/api/generated/types.ts";

/** A member as the member store hands it out: the service's record with its team. */
export interface TeamMember extends TeamMemberV2 {
  teamId: string;
  /** Always 0: the service no longer counts questions per member here. */
  questionsAsked: number;
}

export function v2ToTeamMember(member: TeamMemberV2, teamId: string): TeamMember {
  return { ...member, teamId, questionsAsked: 0 };
}

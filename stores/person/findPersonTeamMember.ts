import type { Person, TeamMember } from "../../core/api/generated/types.ts";

/** The person's member record in a team: that of their first membership in it. */
export function findPersonTeamMember(person: Person, teamId: string): TeamMember | undefined {
  return person.memberships.find((membership) => membership.teamMember.teamId === teamId)?.teamMember;
}

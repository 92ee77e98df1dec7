import type { Person, TeamMember } from "../../../core/api/generated/types.ts";

/** The person's member record in a team. */
export function findPersonMember(person: Person | undefined, teamId: string): TeamMember | undefined {
  return person?.memberships.find((membership) => membership.teamMember.teamId === teamId)?.teamMember;
}

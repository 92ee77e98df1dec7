import type { Provider } from "../../../core/api/generated/enums.ts";
import type { Person, TeamMember } from "../../../core/api/generated/types.ts";

/**
 * The person's member record in a team. A person may be a member of one team through several
 * accounts (say GitHub and Slack); with a provider, the member of that provider's account first.
 */
export function findPersonMember(person: Person | undefined, teamId: string, provider?: Provider): TeamMember | undefined {
  const members = (person?.memberships ?? []).map((membership) => membership.teamMember).filter((member) => member.teamId === teamId);
  return (provider !== undefined ? members.find((member) => member.identity.provider === provider) : undefined) ?? members[0];
}

import { Provider, TeamMemberRole, TeamModeEnum } from "../../core/api/generated/enums.ts";
import type { Person, Team, TeamMember } from "../../core/api/generated/types.ts";

/** A team of the person's list, ready and allowed to ask questions unless told otherwise. */
export function team(id: string, fields: Partial<Team> = {}): Team {
  return { id, displayName: id, createdAt: new Date("2026-01-01T00:00:00Z"), provider: Provider.Github, mode: TeamModeEnum.Standard, capabilities: { askQuestions: true }, ...fields };
}

export function teamMember(teamId: string): TeamMember {
  return {
    id: `member-of-${teamId}`,
    teamId,
    identity: { id: `identity-${teamId}`, provider: Provider.Github, username: "ada" },
    isCurrentMember: true,
    hasAccount: true,
    role: TeamMemberRole.Member,
    groups: [],
    isPrimary: true,
    links: {},
    signInProviders: [],
  };
}

/** The signed-in person, a member of the given teams. */
export function person(fields: Partial<Person> = {}, memberOf: string[] = []): Person {
  return { id: "person-1", displayName: "Ada", hasSeenTutorial: true, memberships: memberOf.map((teamId) => ({ teamMember: teamMember(teamId) })), ...fields };
}

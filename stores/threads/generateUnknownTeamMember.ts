import { Provider, TeamMemberRole } from "../../core/api/generated/enums.ts";
import type { TeamMember } from "../members/TeamMember.ts";

// A plain person outline, inline so that every page can draw it without fetching anything.
const PLACEHOLDER_AVATAR =
  "data:image/svg+xml;utf8," +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><rect width="32" height="32" fill="#c7cbd1"/><circle cx="16" cy="12" r="6" fill="#fff"/><path d="M5 30c1.5-7 6-10 11-10s9.5 3 11 10z" fill="#fff"/></svg>');

/** The member shown for an id that the team's member list does not hold (any more). */
export function generateUnknownTeamMember(id: string): TeamMember {
  return {
    id,
    teamId: "",
    identity: { id, provider: Provider.UnknownDefaultOpenApi, username: "Unknown", displayName: "Unknown", avatarUrl: PLACEHOLDER_AVATAR, htmlUrl: "#", isBot: false },
    isCurrentMember: false,
    isPrimary: false,
    role: TeamMemberRole.Member,
    groups: [],
    hasAccount: true,
    links: {},
    questionsAsked: 0,
    signInProviders: [],
  };
}

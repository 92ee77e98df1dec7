/*
 * Maps a team member to the name, picture and bot mark that a user icon draws.
 */
import type { TeamMember } from "../../../stores/members/TeamMember.ts";
import type { UserIconUser } from "../../shell/controls/icons/UserIcon.tsx";

/** What an avatar draws for a team member. */
export function memberAvatar(member: Pick<TeamMember, "identity"> & { isQuillomarBot?: boolean }): UserIconUser {
  const { identity } = member;
  // An empty display name also falls back to the username.
  return { name: identity.displayName || identity.username, iconUrl: identity.avatarUrl, isBot: identity.isBot === true || member.isQuillomarBot === true };
}

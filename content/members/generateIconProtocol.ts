import type { TeamMemberV2 } from "../../core/api/generated/types.ts";

/** What an avatar draws for a person: a name, a picture address and whether it is a bot. */
export interface IconProtocol {
  name: string;
  iconUrl?: string;
  isBot: boolean;
}

type MemberFace = Pick<TeamMemberV2, "identity"> & { isQuillomarBot?: boolean };

/** The name a member goes by: the display name, else the username. */
export function memberDisplayName(member: MemberFace): string {
  return member.identity.displayName || member.identity.username;
}

/** The avatar record of a team member. */
export function generateIconProtocol(member: MemberFace): IconProtocol {
  return { name: memberDisplayName(member), iconUrl: member.identity.avatarUrl, isBot: member.identity.isBot === true || member.isQuillomarBot === true };
}

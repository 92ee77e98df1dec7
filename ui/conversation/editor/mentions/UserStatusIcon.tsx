/*
 * Derives a status from a member's identity and account, then draws StatusIcon when there is one
 * and a plain UserIcon otherwise.
 */
import { Provider } from "../../../../core/api/generated/enums.ts";
import { generateIconProtocol } from "../../../../content/members/generateIconProtocol.ts";
import type { TeamMember } from "../../../../stores/members/TeamMember.ts";
import type { IconSize } from "../../../shell/controls/icons/IconSizes.ts";
import { UserIcon } from "../../../shell/controls/icons/UserIcon.tsx";
import { StatusIcon, type UserStatus } from "./StatusIcon.tsx";

/** The status a member's avatar shows: none for Slack identities and current members with an account. */
export function memberStatus(member: Pick<TeamMember, "identity" | "isCurrentMember" | "hasAccount" | "isQuillomarBot">): UserStatus | undefined {
  // Must come first: a Slack identity gets no status even when it is a bot or no longer a member.
  if (member.identity.provider === Provider.Slack) return undefined;
  // Checked before membership, so a bot outside the team reads "bot", not "notTeamMember".
  if (member.identity.isBot === true || member.isQuillomarBot === true) return "bot";
  if (!member.isCurrentMember) return "notTeamMember";
  // Only current members reach this line, so a former member without an account shows
  // "notTeamMember".
  return member.hasAccount ? undefined : "noAccount";
}

export function UserStatusIcon({ teamMember, size }: { teamMember: TeamMember; size?: IconSize }) {
  const user = generateIconProtocol(teamMember);
  const status = memberStatus(teamMember);
  return status ? <StatusIcon user={user} status={status} size={size} /> : <UserIcon user={user} size={size} />;
}

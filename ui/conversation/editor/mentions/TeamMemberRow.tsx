/*
 * Turns a TeamMember into a ContextRow by choosing the avatar, the name text and the layout
 * classes. The member's id becomes the row's element id, which NavigableDropdown looks up to
 * scroll the active row into view.
 */
import type { ReactNode } from "react";
import { generateIconProtocol, memberDisplayName } from "../../../../content/members/generateIconProtocol.ts";
import type { TeamMember } from "../../../../stores/members/TeamMember.ts";
import { classNames } from "../../../shell/controls/classNames.ts";
import type { IconSize } from "../../../shell/controls/icons/IconSizes.ts";
import { UserIcon } from "../../../shell/controls/icons/UserIcon.tsx";
import { ContextRow, type ContextRowProps } from "./ContextRow.tsx";
import { UserStatusIcon } from "./UserStatusIcon.tsx";

export interface TeamMemberRowProps extends Omit<ContextRowProps, "icon" | "children"> {
  teamMember: TeamMember;
  /**
   * Takes over the whole content, so " (Me)" is left to the template.
   */
  teamMemberTemplateFn?: (member: TeamMember) => ReactNode;
  iconSize?: IconSize;
  omitPadding?: boolean;
  /**
   * Off unless given; it swaps the plain avatar for UserStatusIcon, which may itself fall back to
   * a plain one.
   */
  withStatus?: boolean;
  isCurrentMember?: boolean;
}

/** A member's row: their avatar (with their status when asked) and their name, " (Me)" for the person. */
export function TeamMemberRow({ teamMember, teamMemberTemplateFn, iconSize = "small", omitPadding = true, withStatus, isCurrentMember, className, rightContent, ...rowProps }: TeamMemberRowProps) {
  const icon = withStatus ? <UserStatusIcon teamMember={teamMember} size={iconSize} /> : <UserIcon user={generateIconProtocol(teamMember)} size={iconSize} />;
  // The spread comes first, so an `id` from the caller cannot displace the member's. The
  // three-column class follows `rightContent !== undefined`, so null still selects that layout.
  return (
    <ContextRow
      {...rowProps}
      id={teamMember.id}
      icon={icon}
      rightContent={rightContent}
      className={classNames("team_member_row", omitPadding && "team_member_row__no_padding", rightContent !== undefined && "team_member_row__tri_column", className)}
    >
      {teamMemberTemplateFn ? teamMemberTemplateFn(teamMember) : `${memberDisplayName(teamMember)}${isCurrentMember ? " (Me)" : ""}`}
    </ContextRow>
  );
}

/*
 * Draws a team's icon and, where it adds something, the signed-in person's avatar as a badge on
 * it. The toolbar header and the gallery both use it, the header with smaller sizes than the
 * defaults. It works from its props alone.
 */
import { classNames } from "../classNames.ts";
import { Icon } from "../icons/Icon.tsx";
import type { IconSizeName } from "../icons/IconSizes.ts";
import { UserIcon } from "../icons/UserIcon.tsx";
import { memberName, teamIconValue, type SelectorTeam, type SelectorTeamMember } from "./TeamSelectorProps.ts";
import "./TeamSelector.css";

export interface UserTeamIconProps {
  currentTeam: SelectorTeam;
  currentTeamMember?: SelectorTeamMember;
  active?: boolean;
  className?: string;
  iconSize?: IconSizeName;
  userIconSize?: IconSizeName;
}

/** The team's icon, with the person's avatar as a badge unless it is the same picture. */
export function UserTeamIcon({ currentTeam, currentTeamMember, active, className, iconSize = "xLarge", userIconSize = "medium" }: UserTeamIconProps) {
  // The pictures are compared as plain strings, so two that are both undefined count as the same
  // and give no badge. Testing for the member here also lets TypeScript treat it as present where
  // the badge is drawn.
  const showBadge = currentTeamMember !== undefined && currentTeamMember.identity.avatarUrl !== currentTeam.avatarUrl;
  return (
    <div className={classNames("user_team_icon", className)}>
      <Icon
        icon={teamIconValue(currentTeam)}
        title={currentTeam.displayName}
        size={iconSize}
        className={classNames("user_team_icon__team", active && "user_team_icon__team__active")}
      />
      {showBadge && <UserIcon user={{ name: memberName(currentTeamMember), iconUrl: currentTeamMember.identity.avatarUrl }} size={userIconSize} className="user_team_icon__user" />}
    </div>
  );
}

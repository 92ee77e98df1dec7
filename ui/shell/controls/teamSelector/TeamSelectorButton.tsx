/*
 * Draws what the toolbar shows while the menu is closed: the team's icon with the person's badge,
 * the team's name, a line for the person and a chevron. It has no state and no click handler, so
 * opening the menu is left to the `Dropdown` it is given to as header. A forwarded ref reaches the
 * outer element.
 */
import { faChevronDown } from "@fortawesome/free-solid-svg-icons";
import { forwardRef, type ForwardedRef } from "react";
import { Icon } from "../icons/Icon.tsx";
import type { SelectorTeam, SelectorTeamMember } from "./TeamSelectorProps.ts";
import { UserTeamIcon } from "./UserTeamIcon.tsx";
import "./TeamSelector.css";

export interface TeamSelectorButtonProps {
  currentTeam: SelectorTeam;
  currentTeamMember?: SelectorTeamMember;
}

function TeamSelectorButtonInternal({ currentTeam, currentTeamMember }: TeamSelectorButtonProps, ref: ForwardedRef<HTMLDivElement>) {
  // The username comes first here, so Ada Lovelace shows as "ada", while the menu's profile
  // prefers the display name. `||` also passes over an empty username, and when neither name has
  // text the line is left out.
  const memberLine = currentTeamMember && (currentTeamMember.identity.username || currentTeamMember.identity.displayName);
  return (
    <div ref={ref} className="team_selector_button">
      <UserTeamIcon currentTeam={currentTeam} currentTeamMember={currentTeamMember} iconSize="large" userIconSize="xSmall" />
      <div className="team_selector_button__names">
        <span className="team_selector_button__team">{currentTeam.displayName}</span>
        {memberLine && <span className="team_selector_button__member">{memberLine}</span>}
      </div>
      <Icon icon={faChevronDown} size="xSmall" className="team_selector_button__chevron" />
    </div>
  );
}

/** The team selector's header: the team and the signed-in person, and a chevron. */
export const TeamSelectorButton = forwardRef(TeamSelectorButtonInternal);

/*
 * Adapts NavigableDropdown to team members: they serve directly as its items, keyed by their ids,
 * and are drawn by TeamMemberRow. Opening, the active index and key handling pass straight
 * through.
 */
import type { ReactNode } from "react";
import type { TeamMember } from "../../../../stores/members/TeamMember.ts";
import { classNames } from "../../../shell/controls/classNames.ts";
import { NavigableDropdown, type NavigableDropdownProps } from "./NavigableDropdown.tsx";
import { TeamMemberRow } from "./TeamMemberRow.tsx";

export interface TeamMemberDropdownProps extends Omit<NavigableDropdownProps<TeamMember>, "items" | "renderTemplateFn" | "onSelectItem"> {
  teamMembers: readonly TeamMember[];
  /**
   * Replaces only the name part of each row; the avatar stays.
   */
  teamMemberTemplateFn?: (member: TeamMember) => ReactNode;
  /**
   * The list does not hide itself after a pick; the receiver must call `close`, which also resets
   * the active index to 0.
   */
  onSelectTeamMember: (member: TeamMember, close: () => void) => void;
}

/** A keyboard-driven list of team members, each drawn as their row. */
export function TeamMemberDropdown({ teamMembers, teamMemberTemplateFn, onSelectTeamMember, className, ...dropdownProps }: TeamMemberDropdownProps) {
  return (
    <NavigableDropdown
      {...dropdownProps}
      className={classNames("team_member_dropdown", className)}
      items={teamMembers}
      renderTemplateFn={(member) => <TeamMemberRow teamMember={member} teamMemberTemplateFn={teamMemberTemplateFn} />}
      onSelectItem={onSelectTeamMember}
    />
  );
}

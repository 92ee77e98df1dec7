/*
 * Builds the content of the team selector's menu from the owner's props and keeps no state. Each
 * team passes through a row that decides whether it is the current one, then through a menu item
 * that hands the whole team record back to `onSelect`. The commands below the teams go straight to
 * their handlers.
 */
import { DropdownDivider } from "../menus/DropdownDivider.tsx";
import { DropdownGroup } from "../menus/DropdownGroup.tsx";
import { DropdownItem } from "../menus/DropdownItem.tsx";
import { ProviderIcon } from "../icons/ProviderIcon.tsx";
import { UserIcon } from "../icons/UserIcon.tsx";
import { TeamRow } from "./TeamRow.tsx";
import { memberName, type SelectorTeam, type SelectorTeamMember, type TeamSelectorProps } from "./TeamSelectorProps.ts";
import "./TeamSelector.css";

function ProfileSection({ member }: { member: SelectorTeamMember }) {
  // One name serves both the avatar and the text beside the provider's icon, so the two cannot
  // differ.
  const name = memberName(member);
  return (
    <div className="team_selector_dropdown__profile">
      <UserIcon user={{ name, iconUrl: member.identity.avatarUrl }} size="xLarge" />
      <span className="team_selector_dropdown__profile__caption">You're logged in as:</span>
      <span className="team_selector_dropdown__profile__name">
        <ProviderIcon provider={member.identity.provider} size="small" />
        {name}
      </span>
    </div>
  );
}

function DropdownItemButtonTeamRow<T extends SelectorTeam>({ team, selected, onSelect }: { team: T; selected: boolean; onSelect: (team: T) => void }) {
  // `selected || undefined` leaves `aria-current` off the other rows altogether, where a plain
  // `false` would be written out as the text "false".
  return (
    <DropdownItem className="dropdown_item__team_row" onClick={() => onSelect(team)} aria-current={selected || undefined}>
      <TeamRow team={team} selected={selected} />
    </DropdownItem>
  );
}

function TeamSelectorRow<T extends SelectorTeam>({ team, currentTeam, onSelect }: { team: T; currentTeam: T; onSelect: (team: T) => void }) {
  // Compared by id and not by object, so a current team that arrives as a separate copy of its
  // list entry is still marked. Teams that share the current id are all marked.
  return <DropdownItemButtonTeamRow team={team} selected={team.id === currentTeam.id} onSelect={onSelect} />;
}

// Rows go by team id; a repeated id (not expected) gets its place too, as React cannot tell
// rows of one key apart.
function rowKey(teams: readonly SelectorTeam[], index: number): string {
  // `index` must be a valid position in `teams`; the caller meets this by mapping over the same
  // array.
  const { id } = teams[index]!;
  // The first team with an id keeps the plain id as its key, and a later one adds its position:
  // ids a, b, a give the keys a, b and a#2. A plain key stays the same when teams are reordered,
  // so React can move the row, while a suffixed key changes with its place.
  return teams.findIndex((team) => team.id === id) === index ? id : `${id}#${index}`;
}

function TeamSelectorSection<T extends SelectorTeam>({ teams, currentTeam, onSelect }: Pick<TeamSelectorProps<T>, "teams" | "currentTeam" | "onSelect">) {
  return (
    <DropdownGroup header="Switch Teams">
      {teams.map((team, index) => (
        <TeamSelectorRow key={rowKey(teams, index)} team={team} currentTeam={currentTeam} onSelect={onSelect} />
      ))}
    </DropdownGroup>
  );
}

/** The team selector's menu: who is signed in, the teams, and the app's commands. */
export function TeamSelectorDropdown<T extends SelectorTeam>({ currentTeam, currentTeamMember, teams, onSelect, logout, installMcpTools, contactSupport, showPreferences }: TeamSelectorProps<T>) {
  // The profile is drawn only when there is a member record; the teams and commands do not depend
  // on it.
  return (
    <>
      {currentTeamMember && <ProfileSection member={currentTeamMember} />}
      <TeamSelectorSection teams={teams} currentTeam={currentTeam} onSelect={onSelect} />
      <DropdownDivider />
      <DropdownItem onClick={installMcpTools}>Install MCP Tools</DropdownItem>
      <DropdownItem onClick={contactSupport}>Contact Support...</DropdownItem>
      <DropdownDivider />
      <DropdownItem onClick={showPreferences}>Settings...</DropdownItem>
      <DropdownDivider />
      <DropdownItem onClick={logout}>Log Out</DropdownItem>
    </>
  );
}

import { Dropdown } from "../menus/Dropdown.tsx";
import { TeamSelectorButton } from "./TeamSelectorButton.tsx";
import { TeamSelectorDropdown } from "./TeamSelectorDropdown.tsx";
import type { SelectorTeam, TeamSelectorProps } from "./TeamSelectorProps.ts";
import "./TeamSelector.css";

/**
 * The control at the right end of the main window's toolbar: who is signed in and in which team,
 * opening a menu to switch teams, install the MCP tools, reach support, open the settings or log
 * out. It keeps nothing of its own: the owner's values and handlers are all it shows and does.
 */
export function TeamSelector<T extends SelectorTeam>(props: TeamSelectorProps<T>) {
  return (
    <Dropdown className="team_selector" headerClass="team_selector__header" withCaret={false} dropdownItemsClasses="team_selector_dropdown" header={<TeamSelectorButton {...props} />}>
      <TeamSelectorDropdown {...props} />
    </Dropdown>
  );
}

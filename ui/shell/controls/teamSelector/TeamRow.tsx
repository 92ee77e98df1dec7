import { faCircleCheck } from "@fortawesome/free-solid-svg-icons";
import { Icon } from "../icons/Icon.tsx";
import { teamIconValue, type SelectorTeam } from "./TeamSelectorProps.ts";
import "./TeamSelector.css";

/** A team's icon and name, with a check when it is the selected one. */
export function TeamRow({ team, selected }: { team: SelectorTeam; selected: boolean }) {
  return (
    <div className="team_row">
      <Icon icon={teamIconValue(team)} size="mediumLarge" className="team_row__icon" title={team.displayName} />
      <span className="team_row__name">{team.displayName}</span>
      {selected && <Icon icon={faCircleCheck} size="small" className="team_row__selected" title="Current team" />}
    </div>
  );
}

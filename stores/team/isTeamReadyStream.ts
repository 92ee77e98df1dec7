import type { Stream } from "xstream";
import { dropRepeats } from "../auth/DropRepeatsOperator.ts";
import type { TeamsState } from "../teams/TeamStore.ts";

/** Whether the team is among the person's teams and done processing; false while the teams load. */
export function isTeamReadyStream(teams: Stream<TeamsState>, teamId: string): Stream<boolean> {
  return teams
    .map((state) => {
      if (state.$case !== "ready") return false;
      const team = state.value.find((candidate) => candidate.id === teamId);
      return team !== undefined && team.isProcessing !== true;
    })
    .compose(dropRepeats<boolean>());
}

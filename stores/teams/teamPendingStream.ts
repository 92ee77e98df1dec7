import type { Stream } from "xstream";
import type { Loadable } from "../../core/streams/Loadable.ts";
import { TeamStore, type TeamsState } from "./TeamStore.ts";

/** Whether the person's team of that id is still pending; false when they have no such team. */
export function teamPendingStream(teamId: string, teams: Stream<TeamsState> = TeamStore.get().teamsAvailableForSelection): Stream<Loadable<boolean>> {
  return teams.map((state): Loadable<boolean> => (state.$case === "ready" ? { $case: "ready", value: state.value.find((team) => team.id === teamId)?.isPending === true } : state));
}

import { PersonStore } from "../person/PersonStore.ts";

/** The id of the signed-in person's member in the team, read from the person store at the time of the call. */
export function currentTeamMemberId(teamId: string): string | undefined {
  return PersonStore.instance().getCurrentTeamMember(teamId)?.id;
}

import { afterEach } from "vitest";
import { TeamMemberStore } from "../members/TeamMemberStore.ts";

/** Fresh member stores of a team for the calling file's tests, each disposed after its test. */
export function useTeamMemberStores(): (teamId: string) => TeamMemberStore {
  const made: TeamMemberStore[] = [];
  afterEach(() => made.splice(0).forEach((store) => store.dispose()));
  return (teamId) => {
    const store = new TeamMemberStore(teamId);
    made.push(store);
    return store;
  };
}

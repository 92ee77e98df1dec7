import { Port } from "../helpers/Port.ts";

/** What the service client asks of the team store when the service wants single sign-on. */
export interface TeamsRefresher {
  refreshTeams(): Promise<unknown>;
}

/** No team store: there are no teams to refresh. */
export const noTeamsRefresher: TeamsRefresher = {
  refreshTeams: async () => undefined,
};

/** The team store registers itself here at start-up. */
export const teamsRefresherPort = new Port<TeamsRefresher>(noTeamsRefresher);

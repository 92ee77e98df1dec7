// Home states as the host publishes them, for page tests and gallery states of the main window.
import { Provider } from "../../core/api/generated/enums.ts";
import type { HomeState, HomeTeamFields } from "../../core/storeProxy/HomeState.ts";
import { team, teamMember } from "../../host/test-support/homeFixtures.ts";

export const ACME = team("team-acme", { displayName: "Acme" });
export const GLOBEX = team("team-globex", { displayName: "Globex" });

/** The person in Acme, with Globex as a second team. */
export const TEAM_FIELDS: HomeTeamFields = { teams: [ACME, GLOBEX], currentTeam: ACME, currentTeamMember: teamMember(ACME.id) };

/** One value of each home state, named by its case. */
export const HOME_STATES = {
  loading: { $case: "loading" },
  missingTeam: { $case: "missingTeam", teams: [] },
  configureNotifications: { $case: "configureNotifications", isProcessing: true, ...TEAM_FIELDS },
  installMcpTools: { $case: "installMcpTools", ...TEAM_FIELDS },
  mustEnableQA: { $case: "mustEnableQA", ...TEAM_FIELDS },
  processing: { $case: "processing", ...TEAM_FIELDS },
  invalidScm: { $case: "invalidScm", ...TEAM_FIELDS },
  tutorial: { $case: "tutorial", hasCutover: true, ...TEAM_FIELDS },
  requireSSO: { $case: "requireSSO", ssoProvider: { provider: Provider.Okta, displayName: "Acme Okta" }, ...TEAM_FIELDS },
  loaded: { $case: "loaded", ...TEAM_FIELDS },
} satisfies { [K in HomeState["$case"]]: Extract<HomeState, { $case: K }> };

export const LOADED_WITH_THREAD: HomeState = { $case: "loaded", currentThreadId: "thread-1", ...TEAM_FIELDS };

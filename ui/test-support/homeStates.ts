// Home states as the host publishes them, for page tests and gallery states of the main window.
import { Provider, TeamMemberRole, TeamModeEnum } from "../../core/api/generated/enums.ts";
import type { Team, TeamMember } from "../../core/api/generated/types.ts";
import type { HomeState, HomeTeamFields } from "../../core/storeProxy/HomeState.ts";

export function pageTeam(id: string, displayName: string): Team {
  return { id, displayName, createdAt: new Date("2026-01-01T00:00:00Z"), provider: Provider.Github, mode: TeamModeEnum.Standard, capabilities: { askQuestions: true } };
}

export function pageTeamMember(teamId: string, username: string): TeamMember {
  return {
    id: `member-of-${teamId}`,
    teamId,
    identity: { id: `identity-${username}`, provider: Provider.Github, username, displayName: "Ada Lovelace" },
    isCurrentMember: true,
    hasAccount: true,
    role: TeamMemberRole.Member,
    groups: [],
    isPrimary: true,
    links: {},
    signInProviders: [],
  };
}

export const ACME = pageTeam("team-acme", "Acme");
export const GLOBEX = pageTeam("team-globex", "Globex");

/** The person in Acme, with Globex as a second team. */
export const TEAM_FIELDS: HomeTeamFields = { teams: [ACME, GLOBEX], currentTeam: ACME, currentTeamMember: pageTeamMember(ACME.id, "ada") };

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

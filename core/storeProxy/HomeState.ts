import type { SsoProvider, Team, TeamMember } from "../api/generated/types.ts";

/** The team fields every state past team selection carries. */
export interface HomeTeamFields {
  /** The teams in the order the team store gives them. */
  teams: Team[];
  currentTeam: Team;
  /** The person's member record in the current team; absent when they have none. */
  currentTeamMember?: TeamMember;
}

/** What the main window shows. */
export type HomeState =
  | { $case: "loading" }
  | { $case: "missingTeam"; teamId?: string; teams: Team[] }
  | ({ $case: "configureNotifications"; isProcessing: boolean } & HomeTeamFields)
  | ({ $case: "installMcpTools" } & HomeTeamFields)
  | ({ $case: "mustEnableQA" } & HomeTeamFields)
  | ({ $case: "processing" } & HomeTeamFields)
  | ({ $case: "invalidScm" } & HomeTeamFields)
  | ({ $case: "tutorial"; hasCutover: boolean } & HomeTeamFields)
  | ({ $case: "requireSSO"; ssoProvider: SsoProvider } & HomeTeamFields)
  | ({ $case: "loaded"; currentThreadId?: string } & HomeTeamFields);

/** What the home view asks of the host on the `homeState` stream. */
export type HomeCommand =
  | { $case: "selectTeam"; teamId: string }
  | { $case: "selectThread"; threadId?: string }
  | { $case: "launchPreferences" }
  | { $case: "installMcpTools" }
  | { $case: "contactSupport" }
  | { $case: "closeWindow" }
  | { $case: "finishTutorial" }
  | { $case: "logout" };

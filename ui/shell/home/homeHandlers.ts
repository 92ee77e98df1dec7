/*
 * Maps each choice made in the home to one command and passes it to one of two send functions. The
 * functions come in as parameters, so the mapping holds no state and knows nothing of the streams
 * behind them.
 */
import type { Team } from "../../../core/api/generated/types.ts";
import type { HomeCommand } from "../../../core/storeProxy/HomeState.ts";
import type { AuthStreamCommand } from "../../../stores/auth/AuthStreamTraits.ts";

/** What the team selector's entries do. */
export interface TeamSelectorHandlers {
  onSelect(team: Team): void;
  logout(): void;
  showPreferences(): void;
  installMcpTools(): void;
  contactSupport(): void;
}

export interface HomeHandlers {
  teamSelector: TeamSelectorHandlers;
  selectThread(threadId: string): void;
  finishTutorial(): void;
}

/** The home's choices as commands on the home and authentication streams; sent and forgotten. */
export function homeHandlers(sendHome: (command: HomeCommand) => void, sendAuth: (command: AuthStreamCommand) => void): HomeHandlers {
  // Nothing is returned to the caller; an effect shows up only when a stream brings a new value.
  return {
    teamSelector: {
      // The command carries the id alone, not the whole team.
      onSelect: (team) => sendHome({ $case: "selectTeam", teamId: team.id }),
      // The one choice that goes to the authentication stream instead of the home stream.
      logout: () => sendAuth({ $case: "logout" }),
      showPreferences: () => sendHome({ $case: "launchPreferences" }),
      installMcpTools: () => sendHome({ $case: "installMcpTools" }),
      contactSupport: () => sendHome({ $case: "contactSupport" }),
    },
    selectThread: (threadId) => sendHome({ $case: "selectThread", threadId }),
    finishTutorial: () => sendHome({ $case: "finishTutorial" }),
  };
}

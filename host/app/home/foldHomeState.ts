import type { Person, Team } from "../../../core/api/generated/types.ts";
import type { Loadable } from "../../../core/streams/Loadable.ts";
import { findPersonTeamMember } from "../../../stores/person/findPersonTeamMember.ts";
import { TeamUtils } from "../../../stores/teams/TeamUtils.ts";
import type { NotificationSetupState } from "../../../core/storeProxy/NotificationSetupState.ts";
import type { HomeState, HomeTeamFields } from "../../../core/storeProxy/HomeState.ts";
import { isInvalidScmStatus } from "./isInvalidScmStatus.ts";

/** The latest value of each input of the home state. */
export interface HomeStateInputs {
  /** The teams available for selection. */
  teams: Loadable<Team[]>;
  /** The person while loaded, nothing otherwise. */
  person: Person | undefined;
  selectedTeamId: string | undefined;
  selectedThreadId: string | undefined;
  /** The selected team's status; "ok" while no team is selected. */
  teamStatus: { status: string };
  /** Whether the usable selected team is still bootstrapping; ready false while there is none. */
  bootstrapping: Loadable<boolean>;
  notificationSetup: NotificationSetupState;
  shouldInstallMcpTools: boolean;
  cutover: boolean;
}

/** The home state of these inputs: the first rule that applies wins. */
export function foldHomeState(inputs: HomeStateInputs): HomeState {
  const { teams, person, bootstrapping, notificationSetup } = inputs;
  if (teams.$case !== "ready" || bootstrapping.$case === "loading" || notificationSetup.$case === "loading" || !person) return { $case: "loading" };

  const currentTeam = teams.value.find((team) => team.id === inputs.selectedTeamId) ?? TeamUtils.sortByPriority([...teams.value])[0];
  if (!currentTeam) return { $case: "missingTeam", ...(inputs.selectedTeamId !== undefined ? { teamId: inputs.selectedTeamId } : {}), teams: teams.value };

  const member = findPersonTeamMember(person, currentTeam.id);
  const shared: HomeTeamFields = { teams: teams.value, currentTeam, ...(member ? { currentTeamMember: member } : {}) };
  const isProcessing = bootstrapping.$case === "ready" && bootstrapping.value;
  const hasSeenTutorial = person.hasSeenTutorial === true;

  // Someone who has not seen the tutorial goes through these steps first, whatever the team's state.
  if (!hasSeenTutorial && !notificationSetup.userHasConfigured) return { $case: "configureNotifications", isProcessing, ...shared };
  if (!hasSeenTutorial && inputs.shouldInstallMcpTools) return { $case: "installMcpTools", ...shared };
  if (currentTeam.capabilities?.askQuestions === false) return { $case: "mustEnableQA", ...shared };
  if (isProcessing) return { $case: "processing", ...shared };
  if (isInvalidScmStatus(inputs.teamStatus.status)) return { $case: "invalidScm", ...shared };
  if (!hasSeenTutorial || inputs.cutover) return { $case: "tutorial", hasCutover: inputs.cutover, ...shared };
  if (TeamUtils.requiresSsoLoginToUse(currentTeam) && currentTeam.sso) return { $case: "requireSSO", ssoProvider: currentTeam.sso, ...shared };
  return { $case: "loaded", ...(inputs.selectedThreadId ? { currentThreadId: inputs.selectedThreadId } : {}), ...shared };
}

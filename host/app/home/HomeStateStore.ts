import { isDeepStrictEqual } from "node:util";
import { Stream, type MemoryStream, type Subscription } from "xstream";
import type { Person, Team } from "../../../core/api/generated/types.ts";
import { runDetached } from "../../../core/helpers/runDetached.ts";
import { logger } from "../../../core/logging/logger.ts";
import type { Loadable } from "../../../core/streams/Loadable.ts";
import { ValueStream } from "../../../core/streams/ValueStream.ts";
import { dropRepeats } from "../../../stores/auth/DropRepeatsOperator.ts";
import { TeamUtils } from "../../../stores/teams/TeamUtils.ts";
import type { NotificationSetupState } from "../../../core/storeProxy/NotificationSetupState.ts";
import { foldHomeState, type HomeStateInputs } from "./foldHomeState.ts";
import type { HomeCommand, HomeState } from "../../../core/storeProxy/HomeState.ts";

const log = logger("HomeStateStore");

export const SELECTED_TEAM_KEY = "SELECTED_TEAM_KEY";

export interface SelectedTeamSetting {
  getSetting(key: string): unknown;
  setSetting(key: string, value: string): void;
}

/** The streams the home state is folded from. */
export interface HomeStateSources {
  /** The teams available for selection. */
  teams: Stream<Loadable<Team[]>>;
  /** The person while loaded, nothing otherwise. */
  person: Stream<Person | undefined>;
  teamStatus(teamId: string): Stream<{ status: string }>;
  teamBootstrapping(teamId: string): Stream<Loadable<boolean>>;
  notificationSetup: Stream<NotificationSetupState>;
  shouldInstallMcpTools: Stream<boolean>;
  cutover: Stream<boolean>;
}

/** What the home view's commands and the tutorial's end do in the host. */
export interface HomeStateActions {
  openPreferences(): unknown;
  openInstallMcpTools(): unknown;
  contactSupport(): unknown;
  closeMainWindow(): unknown;
  logout(): unknown;
  markTutorialSeen(): Promise<unknown>;
  activate(): unknown;
  focusMessageInput(): Promise<unknown>;
  /** Walks the person through the composer's controls to their first question. */
  startGuidedTutorial(): Promise<unknown>;
  clearCutover(): void;
}

export interface HomeStateStoreServices {
  settings: SelectedTeamSetting;
  sources: HomeStateSources;
  actions: HomeStateActions;
}

/**
 * Decides what the main window shows: holds the selected team and thread and folds them with the
 * teams, the person, the team's status and bootstrapping, the notification step, the MCP tools
 * install and the tutorial switch into one `HomeState`.
 */
export class HomeStateStore {
  private readonly selectedTeam = new ValueStream<string | undefined>();
  private readonly selectedThread = new ValueStream<string | undefined>();
  private readonly teams = new ValueStream<Loadable<Team[]>>();
  private readonly homeState: MemoryStream<HomeState>;
  private readonly subscriptions: Subscription[];

  constructor(private readonly services: HomeStateStoreServices) {
    const { sources } = services;
    // Nothing stored is a selection too: a signed-out start still shows `loading`.
    this.selectedTeam.value = this.readStoredTeam();
    this.selectedThread.value = undefined;
    const selected = this.selectedTeam.compose(dropRepeats<string | undefined>());
    const usableId = Stream.combine(selected, this.teams)
      .map(([teamId, teams]) => usableTeamId(teamId, teams))
      // A team-list refresh that keeps the usable team keeps its bootstrapping stream too.
      .compose(dropRepeats<string | undefined>());
    const status = selected
      .map((teamId) => (teamId !== undefined ? sources.teamStatus(teamId) : Stream.of({ status: "ok" })).map((value) => ({ teamId, value })))
      .flatten();
    const bootstrapping = usableId
      .map((teamId) =>
        (teamId !== undefined ? sources.teamBootstrapping(teamId) : Stream.of<Loadable<boolean>>({ $case: "ready", value: false })).map((value) => ({ teamId, value })),
      )
      .flatten();
    this.homeState = Stream.combine(
      this.teams,
      sources.person,
      this.selectedTeam,
      this.selectedThread,
      status,
      bootstrapping,
      sources.notificationSetup,
      sources.shouldInstallMcpTools,
      sources.cutover,
    )
      // A new selection reaches the combination before the status and bootstrapping that follow
      // it: skip the mixes of one team with another's progress, they would flash a wrong view.
      .filter(([teams, , selectedTeamId, , teamStatus, boot]) => teamStatus.teamId === selectedTeamId && boot.teamId === usableTeamId(selectedTeamId, teams))
      .map(([teams, person, selectedTeamId, selectedThreadId, teamStatus, boot, notificationSetup, shouldInstallMcpTools, cutover]) =>
        foldHomeState({
          teams,
          person,
          selectedTeamId,
          selectedThreadId,
          teamStatus: teamStatus.value,
          bootstrapping: boot.value,
          notificationSetup,
          shouldInstallMcpTools,
          cutover,
        } satisfies HomeStateInputs),
      )
      .compose(dropRepeats<HomeState>(isDeepStrictEqual))
      .remember();
    // The state follows a new list first, falling back to the first team by priority when the
    // selected one has gone; only then is the fallback selected.
    this.subscriptions = [
      sources.teams.subscribe({
        next: (teams) => {
          this.teams.value = teams;
          if (teams.$case === "ready") this.ensureValidTeamSelection(teams.value);
        },
      }),
    ];
  }

  /** The home state; a new listener gets the last one at once. */
  get stream(): Stream<HomeState> {
    return this.homeState;
  }

  /** The `$case` of each home state, the current one first. */
  get caseStream(): Stream<string> {
    return this.homeState.map((state): string => state.$case);
  }

  /** The selected team's id, the current one first. */
  get selectedTeamIdStream(): Stream<string | undefined> {
    return this.selectedTeam.readOnlyStream;
  }

  get selectedThreadStream(): Stream<string | undefined> {
    return this.selectedThread.readOnlyStream;
  }

  /** Selects a team: a new one clears the selected thread and is stored for the next start. */
  selectTeam(teamId: string | undefined): void {
    const held = this.selectedTeam.value;
    if (held.$case === "set" && held.value === teamId) return;
    this.selectedThread.value = undefined;
    this.selectedTeam.value = teamId;
    if (teamId !== undefined) this.writeStoredTeam(teamId);
  }

  /** Selects the first team by priority when the selected one is not in the list (nothing for an empty list). */
  ensureValidTeamSelection(teams: Team[]): void {
    const held = this.selectedTeam.value;
    if (held.$case === "set" && held.value !== undefined && teams.some((team) => team.id === held.value)) return;
    this.selectTeam(TeamUtils.sortByPriority([...teams])[0]?.id);
  }

  selectThread(threadId: string | undefined): void {
    this.selectedThread.value = threadId || undefined;
  }

  async finishTutorial(): Promise<void> {
    const { actions } = this.services;
    try {
      await actions.markTutorialSeen();
    } catch (error) {
      log.error("Could not mark the tutorial as seen", error);
    }
    await actions.activate();
    await actions.focusMessageInput();
    try {
      await actions.startGuidedTutorial();
    } catch (error) {
      log.error("Could not start the guided tutorial", error);
    }
    actions.clearCutover();
  }

  /** Back to the stored team, with no thread selected. */
  reset(): void {
    this.selectedTeam.value = this.readStoredTeam();
    this.selectedThread.value = undefined;
  }

  /** A command of the home view; one of another form, or with fields of the wrong type, is ignored. */
  async processCommand(command: HomeCommand): Promise<void> {
    const { actions } = this.services;
    const fields = (typeof command === "object" && command !== null ? command : {}) as Record<string, unknown>;
    switch (fields.$case) {
      case "selectTeam":
        if (typeof fields.teamId === "string") this.selectTeam(fields.teamId);
        return;
      case "selectThread":
        if (fields.threadId === undefined || fields.threadId === null || typeof fields.threadId === "string") this.selectThread(fields.threadId ?? undefined);
        return;
      case "launchPreferences":
        await actions.openPreferences();
        return;
      case "installMcpTools":
        await actions.openInstallMcpTools();
        return;
      case "contactSupport":
        await actions.contactSupport();
        return;
      case "closeWindow":
        await actions.closeMainWindow();
        return;
      case "finishTutorial":
        await this.finishTutorial();
        return;
      case "logout":
        await actions.logout();
        return;
      default:
        return;
    }
  }

  dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
  }

  private readStoredTeam(): string | undefined {
    try {
      const stored = this.services.settings.getSetting(SELECTED_TEAM_KEY);
      return typeof stored === "string" && stored !== "" ? stored : undefined;
    } catch (error) {
      log.warn("Could not read the selected team", error);
      return undefined;
    }
  }

  private writeStoredTeam(teamId: string): void {
    runDetached(() => this.services.settings.setSetting(SELECTED_TEAM_KEY, teamId), "Could not store the selected team", log);
  }
}

/** The selected team when the list holds it and it needs no single sign-on first. */
function usableTeamId(teamId: string | undefined, teams: Loadable<Team[]>): string | undefined {
  if (teamId === undefined || teams.$case !== "ready") return undefined;
  const team = teams.value.find((candidate) => candidate.id === teamId);
  return team && !TeamUtils.requiresSsoLoginToUse(team) ? teamId : undefined;
}

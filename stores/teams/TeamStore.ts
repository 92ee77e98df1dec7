import type { Stream, Subscription } from "xstream";
import { API, type BaseAPI } from "../../api/BaseAPI.ts";
import type { Team } from "../../core/api/generated/types.ts";
import { teamsRefresherPort, type TeamsRefresher } from "../../core/api/TeamsRefresher.ts";
import { WindowFocusStream } from "../../core/focus/WindowFocusStream.ts";
import { MS } from "../../core/helpers/MS.ts";
import { logger } from "../../core/logging/logger.ts";
import type { Loadable, LoadableLoading, LoadableReady } from "../../core/streams/Loadable.ts";
import { repeatSignalPeriodically } from "../../core/streams/RepeatSignalPeriodicallyOperator.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import type { AuthState } from "../auth/AuthState.ts";
import { isAuthStateEqual, teamsEqual } from "../auth/AuthStateEquality.ts";
import { AuthStore } from "../auth/AuthStore.ts";
import { dropRepeats } from "../auth/DropRepeatsOperator.ts";
import { PersonStore } from "../person/PersonStore.ts";
import { teamAvailabilityGatePort, type TeamAvailabilityGate } from "../streams/PollingGates.ts";
import { TeamUtils } from "./TeamUtils.ts";

const log = logger("TeamStore");

const POLL_PERIOD_MS = MS.seconds(60);
const YOUNG_TEAM_MS = MS.hours(24);

/** The person's teams, in the service's order; never back to `loading` once known. */
export type TeamsState = LoadableLoading | LoadableReady<Team[]>;

export interface TeamStoreConfig {
  authStream: Stream<AuthState>;
  /** True while the main window has focus. */
  focusStream: Stream<boolean>;
  apiGetTeams: () => Promise<Team[]>;
  /** The groups of the change requests. */
  api: Pick<BaseAPI, "teams">;
  /** Run after a team was deleted, before the teams are fetched again. */
  refreshPerson: () => Promise<void>;
}

/** A team worth polling for: still processing, or created within the last day. */
export function ShouldPollForTeam(team: Team): boolean {
  return team.isProcessing === true || Date.now() - team.createdAt.getTime() < YOUNG_TEAM_MS;
}

/**
 * The teams of the signed-in person: fetched when the sign-in changes in a way that can change
 * them, polled while the window is focused as long as a team is still being set up, and kept
 * through a logout until the next sign-in replaces them.
 */
export class TeamStore implements TeamsRefresher {
  private static instance_: TeamStore | undefined;

  private readonly valueStream = new ValueStream<TeamsState>({ $case: "loading" });
  private currentTeams: Team[] | undefined;
  private signedIn = false;
  // Bumped by every sign-in change: a list fetched under an earlier one (another person's, or a
  // token's teams since replaced) is never published over the current one.
  private signInGeneration = 0;
  // The sign-in whose list has been fetched. Until it has, each tick fetches again: one failed
  // request must not leave the teams, and the home view, loading for good.
  private fetchedGeneration: number | undefined;
  private readonly config: TeamStoreConfig;
  private readonly subscriptions: Subscription[];
  private unregisterPorts: (() => void) | undefined;

  /** The one store, created on first use and registered with the service client and the polling gates. */
  static get(): TeamStore {
    if (!TeamStore.instance_) {
      TeamStore.instance_ = new TeamStore();
      TeamStore.instance_.registerPorts();
    }
    return TeamStore.instance_;
  }

  constructor(config: Partial<TeamStoreConfig> = {}) {
    const api = config.api ?? API;
    this.config = {
      authStream: config.authStream ?? AuthStore.get().stream,
      focusStream: config.focusStream ?? WindowFocusStream.stream,
      apiGetTeams: config.apiGetTeams ?? (() => api.teams.getTeams()),
      api,
      refreshPerson: config.refreshPerson ?? (() => PersonStore.instance().refreshPerson()),
    };
    this.subscriptions = [
      // A token refresh that keeps the teams and the person is equal to the state before it.
      this.config.authStream.compose(dropRepeats(isAuthStateEqual)).subscribe({
        next: (state) => {
          this.signInGeneration++;
          this.signedIn = state.$case === "authenticated";
          if (this.signedIn) this.refreshInBackground();
        },
      }),
      this.config.focusStream.compose(repeatSignalPeriodically(POLL_PERIOD_MS)).subscribe({
        next: () => {
          // Signed out, a poll could only fail; the list stays as it was until the next sign-in.
          if (!this.signedIn) return;
          if (this.fetchedGeneration !== this.signInGeneration || this.currentTeams?.some(ShouldPollForTeam)) this.refreshInBackground();
        },
      }),
    ];
  }

  /** Every team of the person, those that want a single sign-on first among them. */
  get teamsAvailableForSelection(): Stream<TeamsState> {
    return this.valueStream.readOnlyStream;
  }

  /** The teams the person can use now. */
  get teams(): Stream<TeamsState> {
    return this.valueStream.map((state): TeamsState => (state.$case === "ready" ? { $case: "ready", value: state.value.filter((team) => TeamUtils.isUsable(team)) } : state));
  }

  /** The usable team of that id; nothing while loading or when there is none. */
  teamStream(teamId: string): Stream<Team | undefined> {
    return this.teams.map((state) => (state.$case === "ready" ? state.value.find((team) => team.id === teamId) : undefined));
  }

  teamStateStream(teamId: string): Stream<Loadable<Team>> {
    return this.teams.map((state): Loadable<Team> => {
      if (state.$case === "loading") return state;
      const team = state.value.find((candidate) => candidate.id === teamId);
      return team ? { $case: "ready", value: team } : { $case: "error" };
    });
  }

  /** The last list published, or none; for callers that cannot wait for the stream. */
  shamefullySynchronouslyGetTeams(): Team[] {
    return this.currentTeams ?? [];
  }

  /**
   * Fetches the teams and publishes them when they changed (ignoring links and order) and the
   * sign-in is still the one the fetch began under; resolves with the fetched list.
   */
  async refreshTeams(): Promise<Team[]> {
    const generation = this.signInGeneration;
    let teams: Team[];
    try {
      teams = await this.config.apiGetTeams();
    } catch (err) {
      log.error("Failed to refresh teams", err);
      throw err;
    }
    if (generation !== this.signInGeneration) return teams;
    this.fetchedGeneration = generation;
    if (this.currentTeams === undefined || !teamsEqual(this.currentTeams, teams)) {
      this.currentTeams = teams;
      this.valueStream.value = { $case: "ready", value: teams };
    }
    return teams;
  }

  async updateTeamDisplayName(teamId: string, customDisplayName: string): Promise<void> {
    await this.config.api.teams.patchTeam({ teamId, patchTeamRequest: { customDisplayName } });
    await this.refreshTeams();
  }

  async deleteTeam(teamId: string): Promise<void> {
    await this.config.api.teams.deleteTeam({ teamId });
    await this.config.refreshPerson();
    await this.refreshTeams();
  }

  async requestDeleteTeam(teamId: string, reason: string): Promise<void> {
    await this.config.api.teams.requestDeleteTeam({ teamId, requestDeleteTeamRequest: { reason } });
  }

  /** Makes this store the one the service client refreshes and the polling gates follow; the result undoes it. */
  registerPorts(): () => void {
    this.unregisterPorts?.();
    const gate: TeamAvailabilityGate = { teamsAvailableForSelection: this.valueStream.map((state): Loadable<readonly { id: string }[]> => state) };
    const unregisters = [teamsRefresherPort.register(this), teamAvailabilityGatePort.register(gate)];
    this.unregisterPorts = () => unregisters.forEach((unregister) => unregister());
    return this.unregisterPorts;
  }

  dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.unregisterPorts?.();
    this.unregisterPorts = undefined;
  }

  // The failure is logged by refreshTeams; nobody else waits for this one.
  private refreshInBackground(): void {
    void this.refreshTeams().catch(() => undefined);
  }
}

import { Stream } from "xstream";
import { API } from "../../api/BaseAPI.ts";
import { TeamStatusStatusEnum } from "../../core/api/generated/enums.ts";
import type { ProviderProcessingStatus, TeamStatus } from "../../core/api/generated/types.ts";
import { WindowFocusStream } from "../../core/focus/WindowFocusStream.ts";
import { MS } from "../../core/helpers/MS.ts";
import { mapAsync } from "../../core/streams/MapAsyncOperator.ts";
import { repeatSignalPeriodically } from "../../core/streams/RepeatSignalPeriodicallyOperator.ts";
import { deepEqual } from "../auth/AuthStateEquality.ts";
import { dropRepeats } from "../auth/DropRepeatsOperator.ts";
import { ObjectMap } from "../streams/ObjectMap.ts";
import { TeamStore, type TeamsState } from "./TeamStore.ts";

const PENDING_POLL_MS = MS.seconds(30);

export type KnownTeamStatus = Exclude<TeamStatusStatusEnum, TeamStatusStatusEnum.UnknownDefaultOpenApi>;

export type TeamStatusValue = { status: "loading" } | { status: KnownTeamStatus; progress?: ProviderProcessingStatus[] };

export interface TeamStatusStreamDeps {
  /** The teams available for selection. */
  teams: Stream<TeamsState>;
  getTeamStatus: (teamId: string) => Promise<TeamStatus>;
  refreshTeams: () => Promise<unknown>;
  /** True while the main window has focus. */
  focusStream: Stream<boolean>;
}

const LOADING: TeamStatusValue = { status: "loading" };
const OK: TeamStatusValue = { status: TeamStatusStatusEnum.Ok };

/**
 * The status of a team that is still pending, as the service reports it: polled at once, on
 * `trigger()`, at each gain of focus and every 30 seconds whether focused or not, until the team
 * list shows the team no longer pending. A team that is not pending is `ok` without a request.
 */
export class TeamStatusStream {
  readonly stream: Stream<TeamStatusValue>;
  private readonly triggers = Stream.create<void>();
  private readonly deps: TeamStatusStreamDeps;

  constructor(
    readonly teamId: string,
    deps: Partial<TeamStatusStreamDeps> = {},
  ) {
    this.deps = {
      teams: deps.teams ?? TeamStore.get().teamsAvailableForSelection,
      getTeamStatus: deps.getTeamStatus ?? ((id) => API.teams.getTeamStatusV2({ teamId: id })),
      refreshTeams: deps.refreshTeams ?? (() => TeamStore.get().refreshTeams()),
      focusStream: deps.focusStream ?? WindowFocusStream.stream,
    };
    // Each teams value starts over, a pending team with a poll at once.
    this.stream = this.deps.teams
      .map((teams) => this.statusOf(teams))
      .flatten()
      .startWith(LOADING)
      .compose(dropRepeats<TeamStatusValue>(deepEqual))
      .remember();
  }

  /** Asks for a poll at once while the team is pending. */
  trigger(): void {
    this.triggers.shamefullySendNext();
  }

  private statusOf(teams: TeamsState): Stream<TeamStatusValue> {
    const team = teams.$case === "ready" ? teams.value.find((candidate) => candidate.id === this.teamId) : undefined;
    if (!team) return Stream.of(LOADING);
    if (!team.isPending) return Stream.of(OK);
    // Gains of focus after the polling started: the current focus is not one.
    const focusGains = this.deps.focusStream
      .compose(dropRepeats())
      .drop(1)
      .filter((focused) => focused);
    const always = Stream.never().startWith(true);
    const polls = Stream.merge(always.compose(repeatSignalPeriodically(PENDING_POLL_MS)), this.triggers, focusGains);
    return polls.compose(mapAsync(() => this.poll()));
  }

  private async poll(): Promise<TeamStatusValue> {
    const answer = await this.deps.getTeamStatus(this.teamId);
    switch (answer.status) {
      case TeamStatusStatusEnum.UnknownDefaultOpenApi:
        return OK;
      case TeamStatusStatusEnum.Ok:
        // The fresh list shows the team no longer pending, which ends the polling.
        await this.deps.refreshTeams();
        return { status: answer.status, progress: answer.progress };
      default:
        return { status: answer.status, progress: answer.progress };
    }
  }
}

class TeamStatusStreamMap extends ObjectMap<string, TeamStatusStream> {
  protected toString(teamId: string): string {
    return teamId;
  }

  protected toObject(teamId: string): TeamStatusStream {
    return new TeamStatusStream(teamId);
  }
}

/** One status stream per team id, made on first request and kept. */
export const TeamStatusStreams = new TeamStatusStreamMap();

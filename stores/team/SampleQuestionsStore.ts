/*
 * Works out the ask screen's state from the person, the team's readiness and a trigger that
 * `refresh` sets. When one of them passes on a value, the latest of all three go to `stateFor`,
 * which asks the service only for a loaded person and a ready team. The store subscribes to its
 * own result on construction, so a request can go out before any screen listens.
 */
import type { Stream } from "xstream";
import { API, type BaseAPI } from "../../api/BaseAPI.ts";
import type { PersonState } from "../../core/storeProxy/PersonStoreTraits.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import { dropRepeats } from "../auth/DropRepeatsOperator.ts";
import { PersonStore } from "../person/PersonStore.ts";
import { LazyValueCache } from "../streams/LazyValueCache.ts";
import { TeamStore, type TeamsState } from "../teams/TeamStore.ts";
import { isTeamReadyStream } from "./isTeamReadyStream.ts";
import { personDisplayName } from "./personDisplayName.ts";
import type { SampleQuestion, SampleQuestionsState } from "./SampleQuestionsStoreTraits.ts";

export interface SampleQuestionsStoreConfig {
  api: Pick<BaseAPI, "search">;
  person: Stream<PersonState>;
  teams: Stream<TeamsState>;
}

/**
 * Accepts whatever the service answers: no answer, or `questions` that is not an array, gives an
 * empty list, and entries without a text `question` are left out. Of `[{ question: "A" }, {
 * question: 5 }, null]` only the first stays.
 */
function questionsOf(answer: unknown): SampleQuestion[] {
  const questions = (answer as { questions?: unknown } | undefined)?.questions;
  return Array.isArray(questions) ? questions.filter((entry): entry is SampleQuestion => typeof (entry as SampleQuestion | undefined)?.question === "string") : [];
}

/**
 * The greeting and the suggested first questions of a team's ask screen, fetched again whenever
 * the person's state or the team's readiness changes, and on `refresh`.
 */
export class SampleQuestionsStore {
  static readonly get = LazyValueCache((teamId: string) => new SampleQuestionsStore(teamId));

  readonly stream: Stream<SampleQuestionsState>;
  private readonly trigger = new ValueStream<boolean>(true);
  private readonly config: SampleQuestionsStoreConfig;

  constructor(
    readonly teamId: string,
    config: Partial<SampleQuestionsStoreConfig> = {},
  ) {
    // The shared stores are reached only for inputs the config leaves out. This must be set before
    // the subscription below, because `stateFor` reads the API from it.
    this.config = { api: config.api ?? API, person: config.person ?? PersonStore.instance().stream, teams: config.teams ?? TeamStore.get().teams };
    this.stream = this.config.person
      .compose(dropRepeats<PersonState>((a, b) => a.$case === b.$case))
      .combineStream(isTeamReadyStream(this.config.teams, teamId), this.trigger)
      .mapAsync(([person, isTeamReady]) => this.stateFor(person, isTeamReady))
      .remember();
    // Always computed, so that the ask screen opens on a state that is already there.
    this.stream.subscribe({});
  }

  /** Fetches again with the latest inputs; the argument is ignored. */
  async refresh(_ignored?: unknown): Promise<void> {
    // The value is `true` every time, so this relies on the stream passing on a value equal to the
    // last one.
    this.trigger.value = true;
  }

  private async stateFor(person: PersonState, isTeamReady: boolean): Promise<SampleQuestionsState> {
    if (person.$case === "loading") return { $case: "loading" };
    // An `error` state ends here too, shown in the same way as nobody being signed in.
    if (person.$case !== "loaded") return { $case: "unauthenticated" };
    const personName = personDisplayName(person.person);
    if (!isTeamReady) return { $case: "none", personName };
    // A failed request is not caught here: it rejects into `mapAsync`, and the stream keeps the
    // state it had.
    const questions = questionsOf(await this.config.api.search.getSampleQuestions({ teamId: this.teamId }));
    // `none` therefore covers both a team that is still processing and a ready one without
    // questions.
    return questions.length === 0 ? { $case: "none", personName } : { $case: "ready", questions, personName };
  }
}

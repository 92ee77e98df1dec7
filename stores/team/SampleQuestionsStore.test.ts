import { afterEach, describe, expect, it } from "vitest";
import type { Person, Team } from "../../core/api/generated/types.ts";
import type { PersonState } from "../../core/storeProxy/PersonStoreTraits.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import { SeedIds } from "../../standin/model/seed.ts";
import { teamExtrasOf } from "../../standin/model/TeamExtrasModel.ts";
import type { TeamsState } from "../teams/TeamStore.ts";
import { useLogCapture } from "../test-support/captureLogsFrom.ts";
import { untilSettled, useStoreFakeTimers } from "../test-support/storeFakeTimers.ts";
import { useStoreStandIn } from "../test-support/storeStandIn.ts";
import { useStreamRecordings } from "../test-support/useStreamRecordings.ts";
import { SampleQuestionsStore } from "./SampleQuestionsStore.ts";
import type { SampleQuestionsState } from "./SampleQuestionsStoreTraits.ts";

useStoreFakeTimers();
const service = useStoreStandIn();
const record = useStreamRecordings();
const captureLogs = useLogCapture();
const teamId = SeedIds.readyTeam;

afterEach(() => teamExtrasOf(service().model).clear());

const ada: Person = { id: SeedIds.person, displayName: "Ada Lovelace", memberships: [] };
/**
 * The cast lets a team be given by its id and processing flag alone.
 */
const team = (isProcessing: boolean) => ({ id: teamId, isProcessing }) as Team;

/**
 * Opens a store on value streams of its own, so a test can change an input later. The defaults, a
 * loaded person and a team that is not processing, are the combination in which the service is
 * asked.
 */
function open(person: PersonState = { $case: "loaded", person: ada }, teams: TeamsState = { $case: "ready", value: [team(false)] }) {
  const personStream = new ValueStream<PersonState>(person);
  const teamsStream = new ValueStream<TeamsState>(teams);
  const store = new SampleQuestionsStore(teamId, { person: personStream, teams: teamsStream });
  const states = record(store.stream);
  const calls = () => service().standIn.callsOf("getSampleQuestions").length;
  return { store, personStream, teamsStream, calls, last: (): SampleQuestionsState | undefined => states.values.at(-1) };
}

describe("the sample questions", () => {
  // Each row gives a name, the person's state and the expected state. The team is ready in all
  // three, so it is the person's state alone that holds the request back.
  it.each<[string, PersonState, SampleQuestionsState]>([
    ["loading while the person loads", { $case: "loading" }, { $case: "loading" }],
    ["signed out when the person cannot be had", { $case: "error" }, { $case: "unauthenticated" }],
    ["signed out when nobody is signed in", { $case: "unauthenticated" }, { $case: "unauthenticated" }],
  ])("are %s, without asking the service", async (_name, person, state) => {
    const { last, calls } = open(person);
    await untilSettled(() => last() !== undefined, "a state");
    expect([last(), calls()]).toEqual([state, 0]);
  });

  it("greet by name without questions while the team is processing, and ask once it is ready", async () => {
    // `undefined` keeps the default person, so only the teams differ.
    const { last, calls, teamsStream } = open(undefined, { $case: "ready", value: [team(true)] });
    await untilSettled(() => last() !== undefined, "a state");
    expect([last(), calls()]).toEqual([{ $case: "none", personName: "Ada Lovelace" }, 0]);
    // The new teams value is enough to make the store ask; no refresh is needed.
    teamsStream.value = { $case: "ready", value: [team(false)] };
    await untilSettled(() => last()?.$case === "ready", "the questions");
    expect(last()).toEqual({ $case: "ready", personName: "Ada Lovelace", questions: [{ question: "How is a question answered?" }, { question: "Where are the tokens kept?" }] });
  });

  it("give none when the service suggests nothing, ask again on refresh, and keep the last state when asking fails", async () => {
    const logs = captureLogs("error");
    // Has to be set before `open`, because the store starts working out its state as soon as it is
    // made.
    teamExtrasOf(service().model).sampleQuestions.set(teamId, []);
    const { store, last, calls } = open();
    await untilSettled(() => last()?.$case === "none", "no questions");
    teamExtrasOf(service().model).sampleQuestions.set(teamId, ["What changed?"]);
    // Resolves once the trigger is set, not when the questions have arrived, hence the wait that
    // follows.
    await store.refresh(undefined);
    await untilSettled(() => last()?.$case === "ready", "the questions after refresh");
    service().standIn.faults.failNext("getSampleQuestions", 500);
    await store.refresh(undefined);
    // Three calls: one on opening and one for each refresh. Without this wait the check below
    // could pass before the failure had happened, since the state is expected to stay the same.
    await untilSettled(() => calls() === 3 && logs.entries.length === 1, "the failed request");
    expect(last()).toMatchObject({ $case: "ready", questions: [{ question: "What changed?" }] });
  });
});

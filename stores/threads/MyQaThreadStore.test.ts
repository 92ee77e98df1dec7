import { afterEach, beforeAll, describe, expect, it } from "vitest";
import type { Loadable } from "../../core/streams/Loadable.ts";
import { SeedIds } from "../../standin/model/seed.ts";
import { AuthStore } from "../auth/AuthStore.ts";
import { PersonStore } from "../person/PersonStore.ts";
import { usePollingGates } from "../test-support/PollingGatesDriver.ts";
import { useSignedInPerson } from "../test-support/signedInPerson.ts";
import { advance, untilSettled, useStoreFakeTimers } from "../test-support/storeFakeTimers.ts";
import { useStoreStandIn } from "../test-support/storeStandIn.ts";
import { seedQuestion } from "../test-support/threadFixtures.ts";
import { useRecordings } from "../test-support/threadStoreKit.ts";
import { MyQaThreadStore, type MyQaThreadList } from "./MyQaThreadStore.ts";
import { MyQuestionsSearchStore } from "./MyQuestionsSearchStore.ts";

useStoreFakeTimers();
const gates = usePollingGates({ teamIds: [SeedIds.readyTeam, SeedIds.processingTeam] });
const service = useStoreStandIn();
useSignedInPerson(service, gates);
const team = SeedIds.readyTeam;

const record = useRecordings();
// The tests get their store from a cache by team, so a search text left behind would have the next
// test start with results instead of the person's list.
afterEach(() => MyQaThreadStore.get(team).setSearch(""));

beforeAll(() => {
  // Each title contains "Deploy", so a search for "deploy" matches these 30, while the full list
  // has 31 with the question already in the seed.
  for (let i = 0; i < 30; i++) seedQuestion(service().model, `Deploy step ${i}`);
});

function titles(value: Loadable<MyQaThreadList> | undefined): string[] | string {
  // A value that is not ready gives its case name and a missing one "nothing", so a failed
  // expectation tells which state the stream was in.
  return value?.$case === "ready" ? value.value.threads.map((thread) => thread.thread.title) : (value?.$case ?? "nothing");
}

function searches() {
  return service()
    .standIn.callsOf("searchQuestions")
    .map((call) => {
      // The cursor is reduced to whether it was sent, as its value is of no interest here. The
      // limit stays a string, hence "26" in the expectations.
      const query = new URLSearchParams(call.search);
      return { limit: query.get("limit"), after: query.has("after"), members: query.getAll("teamMemberIds"), query: (JSON.parse(call.body) as { query: string }).query, status: call.status };
    });
}

describe("the sidebar's questions", () => {
  it("lists the person's questions, one request of 50 at first, their authors resolved once the members arrive", async () => {
    const store = MyQaThreadStore.get(team);
    const seen = record(store.stream);
    const more = record(store.hasMore);
    await untilSettled(() => seen.values.length > 0, "the first poll");
    expect(service().standIn.callsOf("getMyQuestions").map((call) => new URLSearchParams(call.search).get("limit"))).toEqual(["50"]);
    expect(titles(seen.values.at(-1))).toHaveLength(31);
    expect(more.values.at(-1)).toBe(false);

    await advance(100);
    // Reads the newest value at each call, because the list is emitted again with resolved authors
    // after it was first shown without them.
    const authors = () => {
      const last = seen.values.at(-1);
      return last?.$case === "ready" ? last.value.threads[0].messages[0].author.identity.displayName : undefined;
    };
    await untilSettled(() => authors() === "Ada Lovelace", "the members");
    const last = seen.values.at(-1);
    expect(last?.$case === "ready" && last.value.threads[0].messages[0].isAuthorCurrentPerson).toBe(true);
  });

  it("searches the person's own questions, 25 at a time, once per text, and shows the base list again without a request", async () => {
    const store = MyQaThreadStore.get(team);
    const seen = record(store.stream);
    const more = record(store.hasMore);
    await untilSettled(() => seen.values.length > 0, "the list");

    store.setSearch("deploy");
    await untilSettled(() => titles(seen.values.at(-1)).length === 25, "the first results");
    // The request asks for one item more than the page of 25 that is shown. With 30 matches the
    // list holds 25 and more remain.
    expect(searches()).toEqual([{ limit: "26", after: false, members: [SeedIds.readyPersonMember], query: "deploy", status: 200 }]);
    expect(more.values.at(-1)).toBe(true);

    // Setting the same text again must not search again: the two requests below are the first page
    // and the one from loadMore, which brings the last 5 of the 30.
    store.setSearch("deploy");
    await store.loadMore();
    expect(searches().map((s) => [s.limit, s.after])).toEqual([
      ["26", false],
      ["26", true],
    ]);
    expect(titles(seen.values.at(-1))).toHaveLength(30);
    expect(more.values.at(-1)).toBe(false);

    store.setSearch("");
    // No waiting here: the base list is still held by the combined stream, so clearing the text
    // switches back at once.
    expect(titles(seen.values.at(-1))).toHaveLength(31);
    // Gives a request wrongly started by the empty text the chance to show up before the count is
    // compared.
    await advance(1);
    expect(searches()).toHaveLength(2);
  });

  it("shows the results of the latest text when an older search answers last", async () => {
    const store = MyQaThreadStore.get(team);
    const seen = record(store.stream);
    await untilSettled(() => seen.values.length > 0, "the list");
    // Only the next search is delayed, so the answer for "deploy" comes after the one for "deploy
    // step 2".
    service().standIn.faults.delayNext("searchQuestions", 300);
    store.setSearch("deploy");
    store.setSearch("deploy step 2");
    await untilSettled(() => searches().length === 2 && searches().every((s) => s.status === 200), "both answers");
    // The older answer is on its way over a real socket: give the client a moment to read it.
    const sent = performance.now();
    await untilSettled(() => performance.now() - sent > 100, "the older answer read");
    expect(searches().map((s) => s.query)).toEqual(["deploy", "deploy step 2"]);
    const shown = titles(seen.values.at(-1));
    // Step 2 and steps 20 to 29 match, 11 titles in all. Had the older answer won, 25 titles would
    // show. Sorting keeps the order of the results out of the test.
    expect([...shown].sort()).toEqual(["Deploy step 2", ...Array.from({ length: 10 }, (_, i) => `Deploy step 2${i}`)]);
  });

  it("asks for the person's member at each search, so one made before the person loaded searches only their questions later", async () => {
    AuthStore.get().resetAuth();
    await untilSettled(() => PersonStore.instance().currentPerson === undefined, "the person gone");
    // Built directly, not taken from the cache, so that its constructor surely runs while no
    // person is loaded.
    const search = new MyQuestionsSearchStore(team);
    const seen = record(search.stream);
    await search.setFilters({ search: "deploy" });
    expect(searches().at(-1)?.members).toEqual([]);

    AuthStore.get().updateAuthState(service().tokens.tokens.base!, service().tokens.tokens.refresh!);
    await untilSettled(() => PersonStore.instance().currentPerson !== undefined, "the person");
    await search.refresh();
    // The same store with the same text now sends the member, which holds only if the id is read
    // at each fetch and not kept from construction.
    expect(searches().at(-1)?.members).toEqual([SeedIds.readyPersonMember]);
    expect(seen.values.at(-1)?.$case).toBe("ready");
  });

  it("keeps the person's list but stops polling it while the team is not the person's", async () => {
    const store = MyQaThreadStore.get(team);
    const seen = record(store.stream);
    await untilSettled(() => seen.values.length > 0, "the list");
    const polls = () => service().standIn.callsOf("getMyQuestions").length;
    const before = polls();
    gates().setTeams([SeedIds.processingTeam]);
    // Three periods of 10 minutes pass, so a list still polling would have sent further requests.
    await advance(30 * 60_000);
    expect(polls()).toBe(before);
    expect(titles(seen.values.at(-1))).toHaveLength(31);
    expect(store.baseStore.isPolling).toBe(false);

    gates().setTeams([team, SeedIds.processingTeam]);
    // Waits for exactly one new poll and for every request to be answered, so none is left on its
    // way when the test ends.
    await untilSettled(() => polls() === before + 1 && service().standIn.callsOf("getMyQuestions").every((call) => call.status !== undefined), "the poll on return");
  });
});

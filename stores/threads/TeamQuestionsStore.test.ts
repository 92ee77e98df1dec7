/*
 * Runs the store against a simulated service under fake time and checks which requests its filters
 * cause. The list and the rating counts are recorded together, because the counts derive from the
 * list's ready values. The filters are then changed in two steps, and the calls the service
 * received are compared per operation.
 */
import { describe, expect, it } from "vitest";
import { FeedbackTypeFilter } from "../../core/api/generated/enums.ts";
import { recordStream } from "../../core/test-support/recordStream.ts";
import { SeedIds } from "../../standin/model/seed.ts";
import { usePollingGates } from "../test-support/PollingGatesDriver.ts";
import { useSignedInPerson } from "../test-support/signedInPerson.ts";
import { untilSettled, useStoreFakeTimers } from "../test-support/storeFakeTimers.ts";
import { useStoreStandIn } from "../test-support/storeStandIn.ts";
import { TeamQuestionsStore } from "./TeamQuestionsStore.ts";

useStoreFakeTimers();
const gates = usePollingGates({ teamIds: [SeedIds.readyTeam] });
const service = useStoreStandIn();
useSignedInPerson(service, gates);

/**
 * Reduces each recorded call to its filters. A parameter that was not sent reads as an empty
 * array, which is how the test tells that an unset filter was left out; `query` is there only for
 * calls with a body.
 */
function sent(operation: string) {
  return service()
    .standIn.callsOf(operation)
    .map((call) => {
      const query = new URLSearchParams(call.search);
      return { members: query.getAll("teamMemberIds"), feedback: query.getAll("feedbackTypeFilter"), ...(call.body ? { query: (JSON.parse(call.body) as { query: string }).query } : {}) };
    });
}

describe("the team's questions", () => {
  it("sends only the filters that are set, searches with a text, and counts ratings again only when the members change", async () => {
    const store = TeamQuestionsStore.get(SeedIds.readyTeam);
    const list = recordStream(store.stream);
    const counts = recordStream(store.feedbackCountsStream);
    await untilSettled(() => list.values.at(-1)?.$case === "ready" && counts.values.length === 1, "the list and its counts");
    expect(sent("getQuestions")).toEqual([{ members: [], feedback: [] }]);
    expect(list.values.at(-1)).toMatchObject({ $case: "ready", value: { threads: [{ thread: { id: SeedIds.answeredThread } }] } });

    await store.setFilters({ memberIds: [SeedIds.readyPersonMember], feedback: [FeedbackTypeFilter.None] });
    // The text is merged over the member and rating set just before, so the search request must
    // still carry both.
    await store.setFilters({ search: "polled" });
    await untilSettled(() => counts.values.length === 2 && list.values.at(-1)?.$case === "ready", "the counts for the member");
    expect(sent("getQuestions").at(-1)).toEqual({ members: [SeedIds.readyPersonMember], feedback: ["none"] });
    expect(sent("searchQuestions")).toEqual([{ members: [SeedIds.readyPersonMember], feedback: ["none"], query: "polled" }]);
    // Three filter states give two count requests: adding the text leaves the members equal, so it
    // asks for no third.
    expect(sent("getFeedbackCounts").map((call) => call.members)).toEqual([[], [SeedIds.readyPersonMember]]);
    list.unsubscribe();
    counts.unsubscribe();
  });
});

import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { API } from "../../api/BaseAPI.ts";
import type { LogCapture } from "../../core/test-support/captureLogs.ts";
import { recordStream } from "../../core/test-support/recordStream.ts";
import { SeedIds } from "../../standin/model/seed.ts";
import type { EndorsementConfig } from "../../standin/model/StandInModel.ts";
import { deferred } from "../test-support/deferred.ts";
import { useLogCapture } from "../test-support/captureLogsFrom.ts";
import { usePollingGates } from "../test-support/PollingGatesDriver.ts";
import { advance, untilSettled, useStoreFakeTimers } from "../test-support/storeFakeTimers.ts";
import { useStoreStandIn } from "../test-support/storeStandIn.ts";
import { EndorsementStore } from "./EndorsementStore.ts";

useStoreFakeTimers();
usePollingGates({ teamIds: [SeedIds.readyTeam, SeedIds.processingTeam] });
const service = useStoreStandIn();

const captureLogs = useLogCapture();
let logs: LogCapture | undefined;
afterEach(async () => {
  // Lets the streams of the test's stores stop, so they poll no more in the next test.
  await advance(20);
});

/**
 * Leaves questionThreshold out of the configuration when none is given, so the store's own default
 * comes into play. showMcpEndorsement is false unless asked for.
 */
function serviceWants(teamId: string, requestProductFeedback: boolean, extra: { questionThreshold?: number; showMcpEndorsement?: boolean } = {}): void {
  const config: EndorsementConfig = {
    productFeedback: { requestProductFeedback, ...(extra.questionThreshold !== undefined ? { questionThreshold: extra.questionThreshold } : {}) },
    mcpEndorsement: { showMcpEndorsement: extra.showMcpEndorsement ?? false },
  };
  service().model.setEndorsement(teamId, config);
}

/** A fresh store per test, so each starts from the service's first answer. */
function storeFor(teamId: string): EndorsementStore {
  return new EndorsementStore(teamId);
}

describe("the endorsement store", () => {
  it("asks for feedback with the threshold, 5 when none is given, once however often the service repeats it", async () => {
    serviceWants(SeedIds.readyTeam, true);
    const store = storeFor(SeedIds.readyTeam);
    const seen = recordStream(store.feedbackState);
    expect(seen.values).toEqual([{ $case: "none" }]);
    await untilSettled(() => seen.values.length === 2, "the first configuration");
    expect(seen.values[1]).toEqual({ $case: "feedbackRequired", questionThreshold: 5 });

    // Both answers equal the last one, so dropRepeats holds them back and the count stays at 2.
    await store.refresh();
    await store.refresh();
    expect(seen.values).toHaveLength(2);
    // The same $case with another threshold, 3 after 5, counts as a change because
    // sameFeedbackState compares the threshold too.
    serviceWants(SeedIds.readyTeam, true, { questionThreshold: 3 });
    await store.refresh();
    expect(seen.values.at(-1)).toEqual({ $case: "feedbackRequired", questionThreshold: 3 });
    seen.unsubscribe();
  });

  it("keeps a refreshed answer when a poll asked before it answers later", async () => {
    serviceWants(SeedIds.readyTeam, true);
    const store = storeFor(SeedIds.readyTeam);
    const seen = recordStream(store.feedbackState);
    await untilSettled(() => seen.values.length === 2, "the request for feedback");
    const late = deferred<unknown>();
    const getConfig = vi.spyOn(API.endorsements, "getEndorsementConfig").mockImplementationOnce(() => late.promise);
    onTestFinished(() => getConfig.mockRestore());
    const polling = store.endorsementConfigPollingStream.safeTrigger();

    serviceWants(SeedIds.readyTeam, false);
    // The refresh forces a fetch of its own. If it joined the held poll, it would wait for an
    // answer that the test gives only afterwards.
    await store.refresh();
    expect(seen.values.at(-1)).toEqual({ $case: "none" });
    // The older answer still asks for feedback. Were it published, the last value would turn to
    // feedbackRequired.
    late.resolve({ productFeedback: { requestProductFeedback: true }, mcpEndorsement: { showMcpEndorsement: false } });
    await polling;
    expect(seen.values.at(-1)).toEqual({ $case: "none" });
    seen.unsubscribe();
  });

  it("shows success after accepted feedback whatever the service says, until the dialog closes; a second send meanwhile does nothing", async () => {
    serviceWants(SeedIds.readyTeam, true);
    const store = storeFor(SeedIds.readyTeam);
    const seen = recordStream(store.feedbackState);
    await untilSettled(() => seen.values.length === 2, "the request for feedback");

    // Left unawaited so that the second call finds isSubmittingFeedback already set;
    // provideFeedback raises the flag before its first await.
    const first = store.provideFeedback({ feedbackType: "positive", feedbackDescription: "Fast answers" });
    await store.provideFeedback({ feedbackType: "negative", feedbackDescription: "" });
    await first;
    expect(service().model.team(SeedIds.readyTeam).productFeedback).toEqual([{ feedbackType: "positive", feedbackDescription: "Fast answers" }]);
    expect(seen.values.at(-1)).toEqual({ $case: "success" });

    // Makes the refreshed configuration ask for feedback, so the success that remains can come
    // only from the local state.
    serviceWants(SeedIds.readyTeam, true);
    await store.refresh();
    expect(seen.values.at(-1)).toEqual({ $case: "success" });
    // Publishes without another fetch: the local state goes back to none and is combined with the
    // configuration already held.
    store.completedSuccess();
    expect(seen.values.at(-1)).toEqual({ $case: "feedbackRequired", questionThreshold: 5 });
    seen.unsubscribe();
  });

  it("raises a failed send to the caller, logged, with the state as it was, and lets it be sent again", async () => {
    serviceWants(SeedIds.readyTeam, true);
    const store = storeFor(SeedIds.readyTeam);
    const seen = recordStream(store.feedbackState);
    await untilSettled(() => seen.values.length === 2, "the request for feedback");
    service().standIn.faults.failNext("postProductFeedback", 500);
    logs = captureLogs("error");
    await expect(store.provideFeedback({ feedbackType: "negative", feedbackDescription: "" })).rejects.toMatchObject({ name: "ResponseError" });
    expect(logs.entries.map((entry) => entry.message)).toEqual([expect.stringMatching(/^Error submitting feedback/)]);
    // The local state turns to success only after the post, so a throw there leaves the request
    // for feedback standing.
    expect(seen.values.at(-1)?.$case).toBe("feedbackRequired");
    // Gets through because the finally block lowered isSubmittingFeedback after the failure.
    await store.provideFeedback({ feedbackType: "negative", feedbackDescription: "" });
    expect(seen.values.at(-1)?.$case).toBe("success");
    seen.unsubscribe();
  });

  it("recommends the MCP tools until the person has seen them; a failed notice is only logged", async () => {
    serviceWants(SeedIds.processingTeam, false, { showMcpEndorsement: true });
    const store = storeFor(SeedIds.processingTeam);
    const seen = recordStream(store.mcpEndorsementState);
    await untilSettled(() => seen.values.length === 2, "the recommendation");
    expect(seen.values.at(-1)).toEqual({ $case: "showEndorsement" });

    service().standIn.faults.failNext("postMcpEndorsementSeen", 503);
    logs = captureLogs("error");
    // Resolves despite the 503. The failed post also skips the refresh, so the recommendation
    // stays.
    await store.markMcpEndorsementSeen();
    expect(logs.entries.map((entry) => entry.message)).toEqual([expect.stringMatching(/^Error marking MCP endorsement seen/)]);
    expect(seen.values.at(-1)).toEqual({ $case: "showEndorsement" });

    await store.markMcpEndorsementSeen();
    expect(seen.values.at(-1)).toEqual({ $case: "none" });
    seen.unsubscribe();
  });

  it("hides both when the service cannot be reached, and follows it again at the next poll", async () => {
    serviceWants(SeedIds.processingTeam, true, { showMcpEndorsement: true });
    // Set before the store is made, so that the fault meets its first fetch.
    service().standIn.faults.dropNext("getEndorsementConfig");
    const store = storeFor(SeedIds.processingTeam);
    const feedback = recordStream(store.feedbackState);
    const mcp = recordStream(store.mcpEndorsementState);
    // The fallback gives the same none that the streams start with, so no new value shows that the
    // fetch is over; the polling stream's own value does.
    await untilSettled(() => store.endorsementConfigPollingStream.value.$case === "set", "the failed fetch");
    expect([feedback.values, mcp.values]).toEqual([[{ $case: "none" }], [{ $case: "none" }]]);

    // 600,000 ms is the store's polling period of 10 minutes.
    await advance(600_000);
    await untilSettled(() => mcp.values.length === 2, "the next poll");
    expect([feedback.values.at(-1)?.$case, mcp.values.at(-1)?.$case]).toEqual(["feedbackRequired", "showEndorsement"]);
    feedback.unsubscribe();
    mcp.unsubscribe();
  });
});

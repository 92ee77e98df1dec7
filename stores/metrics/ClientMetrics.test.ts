import { describe, expect, it, vi } from "vitest";
import type { StoreProxyApi } from "../../core/storeProxy/StoreProxyTraits.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import { SeedIds } from "../../standin/model/seed.ts";
import { useLogCapture } from "../test-support/captureLogsFrom.ts";
import { advance, untilSettled, useStoreFakeTimers } from "../test-support/storeFakeTimers.ts";
import { useStoreStandIn } from "../test-support/storeStandIn.ts";
import { GeneralMetrics } from "./GeneralMetrics.ts";
import type { GeneralMetricsStoreTraits } from "./GeneralMetricsStoreTraits.ts";
import { METRICS_POLL_PERIOD, MetricsPoller } from "./MetricsPoller.ts";
import { SessionEvents } from "./SessionEvents.ts";
import { ThreadMetrics } from "./ThreadMetrics.ts";

useStoreFakeTimers();
const service = useStoreStandIn();
const team = SeedIds.readyTeam;
const SESSION = "0a1b2c3d-0000-1000-8000-000000000001";
const captureLogs = useLogCapture();


/**
 * The annotation is a type check as well: compilation fails if the class no longer offers the
 * actions declared by the store traits.
 */
const general: StoreProxyApi<typeof GeneralMetricsStoreTraits> & GeneralMetrics = new GeneralMetrics();
/**
 * A fixed id takes the place of the default identifier source, so whole request bodies can be
 * compared.
 */
const session = new SessionEvents(async () => SESSION);

describe("usage events", () => {
  // Each row holds a label, the sending function, the operation name and the expected path. The
  // sender is a function because the test sends every event twice, and the operation name serves
  // both to queue the fault and to find the calls.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ["a thread view", () => new ThreadMetrics().viewThread({ teamId: team, threadId: SeedIds.answeredThread }), "viewThread", `/teams/${team}/threads/${SeedIds.answeredThread}/viewed`],
    ["viewed content", () => general.viewContent(team), "viewContent", `/teams/${team}/viewContent`],
    ["the visit after processing", () => general.visitedProcessingComplete(team), "visitedProcessingComplete", `/teams/${team}/visitedProcessingComplete`],
    ["the opened answer preferences", () => general.openedAnswerPreferencesTooltip(team), "openAnswerPreferences", `/teams/${team}/openAnswerPreferences`],
  ])("report %s with a PUT to the team's path, and resolve also when the service fails", async (_name, send, operation, path) => {
    const logs = captureLogs("error");
    await expect(send()).resolves.toBeUndefined();
    // Queued after the first send, so the first call records 200 and the second 500.
    service().standIn.faults.failNext(operation, 500);
    await expect(send()).resolves.toBeUndefined();
    expect(service().standIn.callsOf(operation).map((call) => [call.method, call.path, call.status])).toEqual([
      ["PUT", path, 200],
      ["PUT", path, 500],
    ]);
    // Two sends, one entry: only the failed one is logged.
    expect(logs.entries).toHaveLength(1);
  });

  it("sends session actions and campaigns with the install's session id, and tells whether a campaign was seen", async () => {
    expect(await session.hasSeenCampaign("spring")).toBe(false);
    await session.recordCampaign("https://example.com/landing", "spring");
    await session.triggerAction("https://example.com/landing", "download");
    expect(await session.hasSeenCampaign("spring")).toBe(true);
    expect(service().standIn.callsOf("triggerSessionReferral").map((call) => JSON.parse(call.body))).toEqual([{ url: "https://example.com/landing", sessionId: SESSION, campaign: "spring" }]);
    expect(service().standIn.callsOf("triggerSessionAction").map((call) => JSON.parse(call.body))).toEqual([{ url: "https://example.com/landing", sessionId: SESSION, actionId: "download" }]);
  });

  it("answers false when the campaign question fails, and reports a session without a readable id as a logged failure", async () => {
    const logs = captureLogs("error");
    service().standIn.faults.failNext("hasSeenSessionReferral", 503);
    expect(await session.hasSeenCampaign("spring")).toBe(false);
    // The id is awaited inside the function handed to reportMetric, so its rejection is caught and
    // logged there and no request is made.
    const noSession = new SessionEvents(() => Promise.reject(new Error("No store provider available")));
    await expect(noSession.triggerAction("https://example.com", "open")).resolves.toBeUndefined();
    expect(service().standIn.callsOf("triggerSessionAction")).toEqual([]);
    // One entry comes from the catch in hasSeenCampaign, the other from reportMetric.
    expect(logs.entries).toHaveLength(2);
  });

  it("sends the keep-alive action in the background, once, even when it fails", async () => {
    const logs = captureLogs("error");
    service().standIn.faults.failNext("triggerSessionAction", 503);
    expect(session.triggerActionKeepalive("https://example.com/quit", "quit")).toBeUndefined();
    // Nothing has gone out yet, because the session id is awaited before the request is made.
    expect(service().standIn.callsOf("triggerSessionAction")).toEqual([]);
    await untilSettled(() => logs.entries.length === 1, "the logged failure");
    // A single 503 shows that the request was not repeated, as its retry: false asks.
    expect(service().standIn.callsOf("triggerSessionAction").map((call) => call.status)).toEqual([503]);
  });
});

describe("the metrics poller", () => {
  function poller() {
    const focus = new ValueStream(false);
    const reported: string[][] = [];
    const made = new MetricsPoller({ id: "ViewContent", callFn: async (teamIds) => void reported.push(teamIds) }, focus);
    // With Symbol.dispose, a using declaration stops the poller when the test ends, even when an
    // expectation throws, so no interval runs on.
    return { poller: made, focus, reported, [Symbol.dispose]: () => made.dispose() };
  }

  it("reports 500 ms after the inputs settle with every condition met, then once an hour", async () => {
    using setUp = poller();
    setUp.poller.setTeamIds(["t1", "t2"]);
    setUp.poller.setIsViewVisible(true);
    setUp.focus.value = true;
    // Stops 1 ms short of the 500 ms settling time; the next step crosses it.
    await advance(499);
    expect(setUp.reported).toEqual([]);
    await advance(1);
    expect(setUp.reported).toEqual([["t1", "t2"]]);
    // The report at 500 ms plus one at the end of each of two periods makes three.
    await advance(METRICS_POLL_PERIOD * 2);
    expect(setUp.reported).toHaveLength(3);
  });

  it.each<[string, (setUp: ReturnType<typeof poller>) => void]>([
    ["the view is hidden", (s) => ((s.focus.value = true), s.poller.setTeamIds(["t1"]))],
    ["there are no teams", (s) => ((s.focus.value = true), s.poller.setIsViewVisible(true))],
    ["focus came and went within the settling time", (s) => (s.poller.setTeamIds(["t1"]), s.poller.setIsViewVisible(true), (s.focus.value = true), (s.focus.value = false))],
  ])("reports nothing, also when its period passes, while %s", async (_name, arrange) => {
    using setUp = poller();
    arrange(setUp);
    // Covers both chances to report: the attempt at 500 ms and the interval's first tick one
    // period after it.
    await advance(METRICS_POLL_PERIOD + 1000);
    expect(setUp.reported).toEqual([]);
  });

  it("logs a failed report and keeps its period", async () => {
    const logs = captureLogs("error");
    const focus = new ValueStream(true);
    const callFn = vi.fn(() => Promise.reject(new Error("offline")));
    const made = new MetricsPoller({ id: "ViewContent", callFn }, focus);
    made.setTeamIds(["t1"]);
    made.setIsViewVisible(true);
    // The first attempt comes at 500 ms and the second exactly one period later, which gives the
    // two calls and two log entries below.
    await advance(METRICS_POLL_PERIOD + 500);
    made.dispose();
    expect(callFn).toHaveBeenCalledTimes(2);
    expect(logs.entries.map((entry) => String(entry.message).startsWith("Could not report ViewContent"))).toEqual([true, true]);
  });
});

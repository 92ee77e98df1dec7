import { beforeAll, describe, expect, it } from "vitest";
import type { ThreadInfo } from "../../core/api/generated/types.ts";
import type { LogCapture } from "../../core/test-support/captureLogs.ts";
import { recordStream } from "../../core/test-support/recordStream.ts";
import { SeedIds } from "../../standin/model/seed.ts";
import { useLogCapture } from "../test-support/captureLogsFrom.ts";
import { usePollingGates } from "../test-support/PollingGatesDriver.ts";
import { advance, untilSettled, useStoreFakeTimers } from "../test-support/storeFakeTimers.ts";
import { useStoreStandIn } from "../test-support/storeStandIn.ts";
import { seedQuestion } from "../test-support/threadFixtures.ts";
import { deferred } from "../test-support/deferred.ts";
import { createPagedFetch, type FetchPage } from "./createPagedFetch.ts";
import { PagedPollingStream } from "./PagedPollingStream.ts";

useStoreFakeTimers();
usePollingGates({ teamIds: [SeedIds.readyTeam] });
const service = useStoreStandIn();
const team = SeedIds.readyTeam;
const PERIOD = 600_000;

const captureLogs = useLogCapture();
let logs: LogCapture | undefined;

beforeAll(() => {
  // With the seeded answered thread, 230 questions.
  for (let i = 0; i < 229; i++) seedQuestion(service().model, `Question ${i}`, { toBot: false });
});

function myQuestionsPages(): FetchPage<ThreadInfo> {
  return createPagedFetch({
    apiFn: (page, options) => service().api.threads.getMyQuestions({ teamId: team, after: page.cursor, limit: page.limit, "X-Quillomar-If-Modified-Since": page.lastModified }, options),
    itemAccessor: (infos: ThreadInfo[]) => infos,
    cursorAccessor: (infos) => infos.at(-1)?.cursor,
  });
}

/**
 * No page sizes are given, so the limits of 50 and 100 in the expectations are the stream's own
 * defaults.
 */
function listOf(fetchPage: FetchPage<ThreadInfo>) {
  return new PagedPollingStream<ThreadInfo>({ period: PERIOD, teamId: team, pollOnRefocus: true, dataSource: { fetchPage } });
}

/** The requests of the list so far: the page size, the cursor given and the marker sent back. */
function requests() {
  return service()
    .standIn.callsOf("getMyQuestions")
    .map((call) => {
      const query = new URLSearchParams(call.search);
      return { limit: Number(query.get("limit")), after: query.has("after"), marker: call.headers["x-quillomar-if-modified-since"], status: call.status };
    });
}

/**
 * True for an empty list of requests as well, so the waits below also check how many were sent.
 */
const answered = () => requests().every((r) => r.status !== undefined);

describe("a paged polled list", () => {
  it("grows by pages, then re-reads every held item in bulk requests, only the first conditional, a 304 changing nothing", async () => {
    const list = listOf(myQuestionsPages());
    const seen = recordStream(list);
    const more = recordStream(list.hasMore);
    await untilSettled(() => seen.values.length === 1, "the first poll");
    expect(requests()).toEqual([{ limit: 50, after: false, marker: undefined, status: 200 }]);
    // The first value is there before any poll, and the first poll sets true again.
    expect(more.values).toEqual([true, true]);

    // The first poll brought 50. Three full pages make 200 and the fourth brings the last 30,
    // which ends hasMore.
    for (let page = 0; page < 4; page++) await list.loadMore();
    expect(list.items).toHaveLength(230);
    expect(requests().slice(1).map((r) => [r.limit, r.after])).toEqual([[50, true], [50, true], [50, true], [50, true]]);
    expect(more.values.at(-1)).toBe(false);

    service().standIn.calls.length = 0;
    logs = captureLogs("debug");
    await advance(PERIOD);
    await untilSettled(() => requests().length === 1 && answered(), "the unchanged poll");
    // One conditional request is enough: a 304 to it ends the poll, and the other 130 held items
    // are not asked for.
    expect(requests()).toEqual([{ limit: 100, after: false, marker: expect.any(String), status: 304 }]);
    // One value from the first poll and four from loadMore; the unchanged poll added none.
    expect(seen.values).toHaveLength(5);
    expect(logs.entries).toEqual([]);

    const marker = requests()[0].marker;
    const newest = seedQuestion(service().model, "One more", { toBot: false });
    service().standIn.calls.length = 0;
    await advance(PERIOD);
    await untilSettled(() => requests().length === 3 && answered(), "the changed poll");
    // A re-read asks for as many items as are held: 100, 100 and 30 make 230. Only the first
    // carries the marker, as it alone decides whether anything changed.
    expect(requests()).toEqual([
      { limit: 100, after: false, marker, status: 200 },
      { limit: 100, after: true, marker: undefined, status: 200 },
      { limit: 30, after: true, marker: undefined, status: 200 },
    ]);
    expect(list.items).toHaveLength(230);
    expect(list.items[0].thread.id).toBe(newest);
    // There are now 231 questions. The new one came in at the top and pushed the oldest out of the
    // held 230, so there is a next page again.
    expect(more.values.at(-1)).toBe(true);
    seen.unsubscribe();
  });

  it("re-reads unconditionally on refresh, and keeps one page when nobody listens", async () => {
    const list = listOf(myQuestionsPages());
    const seen = recordStream(list);
    await untilSettled(() => seen.values.length === 1, "the first poll");
    await list.loadMore();
    expect(list.items).toHaveLength(100);

    service().standIn.calls.length = 0;
    await list.refresh();
    // Without the marker the service cannot answer 304, so a refresh does fetch the list. The 100
    // held items fit in one bulk request.
    expect(requests()).toEqual([{ limit: 100, after: false, marker: undefined, status: 200 }]);

    seen.unsubscribe();
    // The stream does not stop in the moment the last listener leaves; the clock has to move
    // before the list is cut.
    await advance(1);
    expect([list.items.length, list.cursor]).toEqual([50, undefined]);
    service().standIn.calls.length = 0;
    const again = recordStream(list);
    // The kept page is handed to a new listener at once, before the poll on return has answered.
    expect(again.values[0]).toEqual({ $case: "ready", value: { items: list.items } });
    await untilSettled(() => answered() && requests().length === 1, "the poll on return");
    expect(requests()[0].limit).toBe(50);
    again.unsubscribe();
  });

  it.each([
    ["the list is re-read", "reread"],
    ["the last listener leaves", "leave"],
  ] as const)("neither drops nor repeats an item when %s while a next page is on its way", async (_what, meanwhile) => {
    const pages = myQuestionsPages();
    let gate: Promise<void> | undefined;
    const list = listOf(async (request) => {
      // Holds only requests with a cursor. The re-read below passes because its 100 items fit in
      // one request without a cursor; with more held, its second request would wait here too and
      // the test would never reach held.resolve().
      if (gate && request.cursor !== undefined) await gate;
      return pages(request);
    });
    const seen = recordStream(list);
    await untilSettled(() => seen.values.length === 1, "the first poll");
    await list.loadMore();
    const held = deferred<void>();
    gate = held.promise;
    // Not awaited: this page has taken its cursor but waits at the gate until the list has changed
    // under it.
    const more = list.loadMore();

    if (meanwhile === "reread") {
      // A new question moves the last held one onto the next page.
      seedQuestion(service().model, "Asked while scrolling", { toBot: false });
      await list.refresh();
    } else {
      seen.unsubscribe();
      await advance(1);
    }
    held.resolve();
    await more;
    gate = undefined;
    // One more page after the overlap shows that the list goes on from the right place, not just
    // that it survived.
    await list.loadMore();

    // 400 is more than all the questions, so this single page is the service's full order to
    // compare with.
    const everything = (await pages({ limit: 400 })).items.map((info) => info.thread.id);
    const shown = list.items.map((info) => info.thread.id);
    // Without a lower bound an empty list would pass the next check, as it is a prefix of
    // anything.
    expect(shown.length).toBeGreaterThanOrEqual(50);
    expect(shown).toEqual(everything.slice(0, shown.length));
    seen.unsubscribe();
  });

  it("fetches on refresh even while a conditional poll asked before it is on its way", async () => {
    const pages = myQuestionsPages();
    let hold: Promise<void> | undefined;
    const list = listOf(async (request) => {
      // The request goes out at once and only its answer is held back, so the service decides on
      // 304 before the new question exists.
      const answer = pages(request);
      // A refresh sends no marker, so this wrapper never delays it.
      if (!hold || request.lastModified === undefined) return answer;
      // Marks a rejection as handled while the answer is held, so it is not reported as unhandled;
      // the caller still gets it from the returned promise.
      answer.catch(() => undefined);
      await hold;
      return answer;
    });
    const seen = recordStream(list);
    await untilSettled(() => seen.values.length === 1, "the first poll");
    const held = deferred<void>();
    hold = held.promise;
    service().standIn.calls.length = 0;
    const polling = list.safeTrigger();
    await untilSettled(() => requests()[0]?.status === 304, "the unchanged answer");

    // Affects later requests only; the poll is already waiting on the promise it read.
    hold = undefined;
    seedQuestion(service().model, "Asked after the poll", { toBot: false });
    // The refresh must not settle for the poll under way: that poll's 304 is older than the new
    // question, which would then stay unseen.
    const refreshing = list.refresh();
    held.resolve();
    await refreshing;
    await polling;
    expect(list.items[0].thread.title).toBe("Asked after the poll");
    seen.unsubscribe();
  });

  it("keeps the old marker when a re-read fails half-way, so the next poll fetches the list again", async () => {
    const pages = myQuestionsPages();
    let failNext = false;
    const list = listOf(async (request) => {
      // With 150 items held, a re-read takes two requests. The first has no cursor and succeeds,
      // the second has one and fails.
      if (failNext && request.cursor !== undefined) {
        // Cleared before throwing, so the next poll gets through.
        failNext = false;
        throw new Error("connection lost");
      }
      return pages(request);
    });
    const seen = recordStream(list);
    await untilSettled(() => seen.values.length === 1, "the first poll");
    await list.loadMore();
    await list.loadMore();
    const markerBefore = list.lastModified;

    seedQuestion(service().model, "Changed meanwhile", { toBot: false });
    failNext = true;
    logs = captureLogs("info");
    // The failure is logged and not thrown, so awaiting the poll needs no catch.
    await list.safeTrigger();
    // The first half was answered for the changed list. Keeping a marker from it would make the
    // next poll a 304, and the change would not be shown.
    expect(list.lastModified).toBe(markerBefore);
    expect(logs.entries.map((entry) => entry.message)).toEqual([expect.stringMatching(/^Error occurred during poll/)]);

    service().standIn.calls.length = 0;
    await list.safeTrigger();
    expect(requests()[0]).toMatchObject({ marker: markerBefore, status: 200 });
    expect(list.items[0].thread.title).toBe("Changed meanwhile");
    seen.unsubscribe();
  });
});

import { describe, expect, it } from "vitest";
import type { ThreadInfo } from "../../core/api/generated/types.ts";
import { recordStream } from "../../core/test-support/recordStream.ts";
import { SeedIds } from "../../standin/model/seed.ts";
import { LazyValueCache } from "../streams/LazyValueCache.ts";
import { PollingDataStream } from "../streams/PollingDataStream.ts";
import { usePollingGates } from "./PollingGatesDriver.ts";
import { advance, untilSettled, useStoreFakeTimers } from "./storeFakeTimers.ts";
import { useStoreStandIn } from "./storeStandIn.ts";

useStoreFakeTimers();
const gates = usePollingGates({ teamIds: [SeedIds.readyTeam, SeedIds.processingTeam] });
const service = useStoreStandIn();

/** A keyed store as later stores make them: one polled thread per team and thread id. */
class PolledThread {
  /**
   * Instances are shared by the key's text, not by object identity, so the fresh `{ ...key }`
   * copies made below all reach one store.
   */
  static readonly get = LazyValueCache((key: { teamId: string; threadId: string }) => new PolledThread(key), (key) => `${key.teamId}.${key.threadId}`);
  readonly stream: PollingDataStream<ThreadInfo>;

  constructor(key: { teamId: string; threadId: string }) {
    this.stream = new PollingDataStream({ pollFn: () => service().api.threads.getThread(key), period: 10_000, teamId: key.teamId });
  }
}

describe("the store test kit", () => {
  it("makes one request per period for one hundred listeners of one polled store key", async () => {
    const key = { teamId: SeedIds.readyTeam, threadId: SeedIds.answeredThread };
    const listeners = Array.from({ length: 100 }, () => recordStream(PolledThread.get({ ...key }).stream));
    // Counts only calls that already have a status, so a request still under way is not taken for
    // a finished poll.
    const polls = () => service().standIn.callsOf("getThread").filter((call) => call.status !== undefined).length;
    await untilSettled(() => polls() === 1 && listeners.every((l) => l.values.length === 1), "the first poll");
    for (const period of [1, 2, 3]) {
      await advance(10_000);
      await untilSettled(() => polls() === 1 + period && listeners.every((l) => l.values.length === 1 + period), `poll ${period + 1}`);
    }
    // One poll on subscribing plus one for each of three periods makes 4, however many listeners
    // there are; index 3 below is therefore the last answer.
    expect(polls()).toBe(4);
    expect(listeners[99].values[3].thread.id).toBe(SeedIds.answeredThread);
    expect(PolledThread.get.all()).toHaveLength(1);
  });

  it("pauses polling against the stand-in while unfocused and resumes on refocus", async () => {
    const stream = new PollingDataStream({ pollFn: () => service().api.teams.getTeams(), period: 60_000 });
    const seen = recordStream(stream);
    await untilSettled(() => seen.values.length === 1, "the first poll");
    gates().blur();
    // Three 60-second periods pass while blurred; the count of 1 shows that none of them sent a
    // request.
    await advance(180_000);
    expect(service().standIn.callsOf("getTeams")).toHaveLength(1);
    gates().focus();
    // The clock is not advanced here, so the second value comes from regaining focus and not from
    // a period running out.
    await untilSettled(() => seen.values.length === 2, "the poll at refocus");
    expect(seen.values[1].map((team) => team.id)).toEqual([SeedIds.readyTeam, SeedIds.processingTeam]);
  });

  it("refreshes an expired token through the stand-in before a poll", async () => {
    const before = service().session.refreshCount;
    await advance(3_600_000);
    // Left unawaited at first: `untilSettled` has to keep running the faked zero-delay timers
    // while the request is under way.
    const teams = service().api.teams.getTeams();
    await untilSettled(() => service().standIn.callsOf("getTeams").some((call) => call.status === 200), "the request");
    expect((await teams).length).toBe(2);
    expect(service().session.refreshCount).toBe(before + 1);
    expect(service().standIn.callsOf("refreshToken").map((call) => call.status)).toEqual([200]);
  });
});

/*
 * Follows a thread's store through asking, answering, quiet polling and loss, against a simulated
 * service under fake time. Each test records the store's stream, moves the clock by a polling
 * period and waits for the resulting request or value before it asserts. Focus is part of the
 * setup, because slow polling stops without it and fast polling does not. Answers progress in the
 * service's model, so what a test sees of them has come through a poll.
 */
import { describe, expect, it } from "vitest";
import type { LogCapture } from "../../core/test-support/captureLogs.ts";
import { MessageTransformer } from "../../content/message/MessageTransformer.ts";
import { SeedIds } from "../../standin/model/seed.ts";
import { useLogCapture } from "../test-support/captureLogsFrom.ts";
import { usePollingGates } from "../test-support/PollingGatesDriver.ts";
import { useSignedInPerson } from "../test-support/signedInPerson.ts";
import { advance, untilSettled, useStoreFakeTimers } from "../test-support/storeFakeTimers.ts";
import { useStoreStandIn } from "../test-support/storeStandIn.ts";
import { seedQuestion } from "../test-support/threadFixtures.ts";
import { lastThread, newThreadId, readMessage, untilThread, useDialogWorkspace, useRecordings } from "../test-support/threadStoreKit.ts";
import { MyQuestionsStore } from "./MyQuestionsStore.ts";
import { ThreadStore } from "./ThreadStore.ts";

useStoreFakeTimers();
const gates = usePollingGates({ teamIds: [SeedIds.readyTeam] });
const service = useStoreStandIn();
useSignedInPerson(service, gates);
useDialogWorkspace();
const record = useRecordings();
const team = SeedIds.readyTeam;

const captureLogs = useLogCapture();
let logs: LogCapture | undefined;

/**
 * Calls are filtered by the end of the path, so polls of other threads are not counted.
 */
const threadPolls = (threadId: string) => service().standIn.callsOf("getThread").filter((call) => call.path.endsWith(threadId));
/**
 * A call has no status until it is answered. With no calls this is true at once, so tests that
 * need a poll to have happened also check the count.
 */
const answered = (threadId: string) => threadPolls(threadId).every((call) => call.status !== undefined);

describe("asking a question", () => {
  it("shows the thread and the list at once, replaces both by the first polled ones holding the new messages, and follows the answer fast until it completes", async () => {
    const list = record(MyQuestionsStore.get(team).stream);
    await untilSettled(() => list.values.length > 0, "the question list");
    const threadId = newThreadId();
    const store = ThreadStore.get({ teamId: team, threadId });
    // Asking twice for a key gives the same instance, while looking up a key that was not used
    // does not create one.
    expect(ThreadStore.get({ teamId: team, threadId })).toBe(store);
    expect(ThreadStore.get.ifExists({ teamId: team, threadId: "other" })).toBeUndefined();

    // Holds back the answer to the create request, leaving time to see what is shown before the
    // service has replied.
    service().standIn.faults.delayNext("createThreadV3", 200);
    // Not awaited here: the recording has to start while the request is still open.
    const asked = store.createQa({ query: { $case: "string", content: "Why does polling pause?\nWhen unfocused\nAnd then?" }, isThreadPrivate: false });
    const seen = record(store.stream);
    const optimistic = await untilThread(seen, (thread) => thread.messages.length === 2, "the optimistic thread");
    expect(optimistic.thread).toMatchObject({ id: threadId, title: "Why does polling pause?\nWhen unfocused\nAnd then?", provider: "quillomar" });
    // The question and a loading answer are both present, though the service has not yet replied
    // with either.
    expect(optimistic.messages.map((m) => [m.authorTeamMemberId, m.state])).toEqual([
      [SeedIds.readyPersonMember, undefined],
      [SeedIds.readyBotMember, "loading"],
    ]);
    const listed = list.values.at(-1);
    expect(listed?.$case === "ready" && listed.value[0].thread.id).toBe(threadId);
    // The create request still has no status, so the thread and list entry seen so far cannot come
    // from its answer.
    expect(service().standIn.callsOf("createThreadV3").every((call) => call.status === undefined)).toBe(true);

    const created = await asked;
    expect(created.id).toBe(threadId);
    const [request] = service().standIn.callsOf("createThreadV3");
    const body = JSON.parse(request.body) as { title: string; message: { threadId: string; mentions: string[]; messageContent: { content: string; version: string } } };
    expect(request.path).toBe(`/teams/${team}/threadsV3/${threadId}`);
    expect(body.message.threadId).toBe(threadId);
    // The bot is mentioned first although the caller named nobody.
    expect(body.message.mentions[0]).toBe(SeedIds.readyBotMember);
    expect(body.message.messageContent.version).toBe("1");
    // The content holds three lines, which become three blocks.
    expect(MessageTransformer.fromBytesToMessage(body.message.messageContent.content).blocks).toHaveLength(3);

    // The polled thread and list hold the service's messages: the bot's answer has its own id.
    const answerId = service().model.threadInfo(team, threadId).info.messages[1].id;
    await untilThread(seen, (thread) => thread.messages[1].id === answerId, "the polled thread");
    const polledList = list.values.at(-1);
    expect(polledList?.$case === "ready" && polledList.value[0].messages.map((m) => m.id)).toContain(answerId);

    // Fast polling follows the answer every 2 seconds, focused or not.
    gates().blur();
    const phases = new Set<string>();
    // Allows twelve polls, 24 seconds of fake time, for the answer to complete; if it takes
    // longer, the assertions after the loop fail rather than the test hanging.
    for (let step = 0; step < 12 && readMessage(lastThread(seen)!.messages[1]).phase !== "complete"; step++) {
      phases.add(readMessage(lastThread(seen)!.messages[1]).phase);
      // Taken before the clock moves, so the wait below ends only when a poll has brought new
      // content.
      const shown = lastThread(seen)!.messages[1].messageContent.content;
      await advance(2_000);
      await untilSettled(() => lastThread(seen)!.messages[1].messageContent.content !== shown, `the state after poll ${step}`);
    }
    // Phases are noted before each step, so the final one is not in the set and is checked
    // separately below.
    expect([...phases]).toEqual(expect.arrayContaining(["loading", "streaming"]));
    expect(readMessage(lastThread(seen)!.messages[1])).toMatchObject({ phase: "complete", text: expect.stringContaining("Why does polling pause?") });

    // A minute after the last loading or streaming value the thread polls every 10 seconds, and only while focused.
    await advance(60_000);
    expect(store.pollingStream.period).toBe(10_000);
    // Focus was taken away earlier and not given back, so three slow periods, 30 seconds, must
    // pass without a poll.
    const quiet = threadPolls(threadId).length;
    await advance(30_000);
    expect(threadPolls(threadId).length).toBe(quiet);
    await asked;
  });

  it("refreshes the person's question list once when an answer stops streaming", async () => {
    const list = record(MyQuestionsStore.get(team).stream);
    await untilSettled(() => list.values.length > 0, "the question list");
    // The question is put straight into the service's model, so the store knows nothing of it
    // until its first poll.
    const threadId = seedQuestion(service().model, "A quick one");
    const store = ThreadStore.get({ teamId: team, threadId });
    const seen = record(store.stream);
    await untilThread(seen, (thread) => readMessage(thread.messages[1]).phase === "loading", "the loading answer");
    const listPolls = () => service().standIn.callsOf("getMyQuestions").length;
    // Counted only once the answer is seen loading, which leaves out the requests made while the
    // list and thread were starting.
    const before = listPolls();
    // Completes the answer on the service's side; the thread store learns of it from the fast poll
    // two seconds later.
    service().model.finishAnswers();
    await advance(2_000);
    await untilThread(seen, (thread) => readMessage(thread.messages[1]).phase === "complete", "the complete answer");
    await untilSettled(() => listPolls() === before + 1, "the list refresh");
    // Two more fast periods deliver the finished answer again, and these must not refresh the list
    // a second time.
    await advance(4_000);
    await untilSettled(() => answered(threadId), "the later polls");
    expect(listPolls()).toBe(before + 1);
  });

  it("keeps polling fast while an answer stays loading, though the service answers each poll with 304", async () => {
    const threadId = seedQuestion(service().model, "Still thinking");
    const store = ThreadStore.get({ teamId: team, threadId });
    const seen = record(store.stream);
    await untilThread(seen, (thread) => readMessage(thread.messages[1]).phase === "loading", "the loading answer");
    // Without focus slow polling would stop, so each poll that still arrives shows that the fast
    // rate is in force.
    gates().blur();
    // A hundred failures are more than the 45 polls below use up, so no poll in the loop gets a
    // full answer.
    service().standIn.faults.failNext("getThread", 304, { times: 100 });
    // Runs for 90 seconds, past the minute after which fast polling ends when nothing is loading.
    // A rate that depended on newly received values alone would have dropped by then.
    for (let second = 0; second < 90; second += 2) {
      const before = threadPolls(threadId).length;
      await advance(2_000);
      // Waits for the poll to be both sent and answered before the clock moves on, so each step
      // covers one full exchange.
      await untilSettled(() => threadPolls(threadId).length > before && answered(threadId), `the poll at ${second + 2} s`);
    }
    expect(store.pollingStream.period).toBe(2_000);
    expect(readMessage(lastThread(seen)!.messages[1]).phase).toBe("loading");
  });

  it("changes nothing, and says nothing, when the service answers a poll with 304", async () => {
    const store = ThreadStore.get({ teamId: team, threadId: SeedIds.answeredThread });
    const seen = record(store.stream);
    await untilThread(seen, () => true, "the thread");
    await advance(100);
    // Members arrive separately and cause a further value. Waiting for the author's name keeps
    // that value out of the count taken next.
    await untilSettled(() => lastThread(seen)!.messages[0].author.identity.displayName === "Ada Lovelace", "the members");
    const values = seen.values.length;
    logs = captureLogs("info");
    // Drops the calls made during loading, so exactly one poll can be expected after one slow
    // period.
    service().standIn.calls.length = 0;
    await advance(10_000);
    await untilSettled(() => threadPolls(SeedIds.answeredThread).length === 1 && answered(SeedIds.answeredThread), "the conditional poll");
    // The condition is sent in a header, and the service's own logic, not an injected fault,
    // answers 304 here.
    expect(threadPolls(SeedIds.answeredThread)[0]).toMatchObject({ status: 304, headers: { "x-quillomar-if-modified-since": expect.any(String) } });
    // Moves the clock once more, so a value emitted just after the answer would still be counted.
    await advance(1);
    expect(seen.values).toHaveLength(values);
    expect(logs.entries).toEqual([]);
  });

  it("keeps the thread through a failed poll, and ends the subscribers' stream when the thread is gone", async () => {
    const threadId = seedQuestion(service().model, "Soon gone");
    // The answer is finished before the first read, so the thread starts at the ten-second period
    // used below.
    service().model.finishAnswers();
    const store = ThreadStore.get({ teamId: team, threadId });
    const seen = record(store.stream);
    await untilThread(seen, () => true, "the thread");
    logs = captureLogs("error");

    // For "status" the number is passed on as the response status, 503; for "drop" it is not used.
    for (const [fault, times] of [["status", 503], ["drop", 0]] as const) {
      if (fault === "status") service().standIn.faults.failNext("getThread", times);
      else service().standIn.faults.dropNext("getThread");
      const before = threadPolls(threadId).length;
      await advance(10_000);
      // Waits for a log entry as well as the poll, so the assertions run after the failure has
      // been handled.
      await untilSettled(() => logs!.entries.length > 0 && threadPolls(threadId).length > before, `the ${fault} failure`);
      expect(seen.errors).toEqual([]);
      expect(lastThread(seen)?.thread.id).toBe(threadId);
      // Cleared so the next round waits for its own entry, and the last check sees only what the
      // deletion logged.
      logs.entries.length = 0;
    }

    service().model.deleteThread(team, threadId);
    await advance(10_000);
    await untilSettled(() => seen.errors.length === 1, "the end of the stream");
    // Unlike the 503 and the dropped connection, a 404 reaches the subscribers, with the response
    // still attached to the error.
    expect(seen.errors[0]).toMatchObject({ response: { status: 404 } });
    expect(logs.entries.map((entry) => entry.message)).toEqual([expect.stringMatching(/^Error occurred fetching thread/)]);
  });
});

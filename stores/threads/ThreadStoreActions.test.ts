/*
 * Exercises the actions of `ThreadStore` against a simulated service under fake timers, checking
 * both what the recorded streams show and which requests were sent. `followedThread` and
 * `listedThread` seed a thread and wait until it shows, and `sentFromNow` marks the point from
 * which requests count, so it is called after the seeding. A fault has to be planned before the
 * action it should hit. Where the optimistic state matters, the action is started without awaiting
 * it, the stream is checked while the request is still delayed, and the promise is awaited only
 * then.
 */
import { randomUUID } from "node:crypto";
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { FeedbackType } from "../../core/api/generated/enums.ts";
import { MS } from "../../core/helpers/MS.ts";
import type { ThreadInfo } from "../../core/api/generated/types.ts";
import { API } from "../../api/BaseAPI.ts";
import { deferred } from "../test-support/deferred.ts";
import type { LogCapture } from "../../core/test-support/captureLogs.ts";
import { SeedIds } from "../../standin/model/seed.ts";
import { AuthStore } from "../auth/AuthStore.ts";
import { PersonStore } from "../person/PersonStore.ts";
import { useLogCapture } from "../test-support/captureLogsFrom.ts";
import { usePollingGates } from "../test-support/PollingGatesDriver.ts";
import { useSignedInPerson } from "../test-support/signedInPerson.ts";
import { advance, untilSettled, useStoreFakeTimers } from "../test-support/storeFakeTimers.ts";
import { useStoreStandIn } from "../test-support/storeStandIn.ts";
import { plainContent, seedQuestion } from "../test-support/threadFixtures.ts";
import { MessageTransformer } from "../../content/message/MessageTransformer.ts";
import { MessageBlockUtils } from "./MessageBlockUtils.ts";
import { lastThread, untilThread, useDialogWorkspace, useRecordings } from "../test-support/threadStoreKit.ts";
import { MyQuestionsStore } from "./MyQuestionsStore.ts";
import { ThreadStore } from "./ThreadStore.ts";

useStoreFakeTimers();
const gates = usePollingGates({ teamIds: [SeedIds.readyTeam] });
const service = useStoreStandIn();
useSignedInPerson(service, gates);
const workspace = useDialogWorkspace();
const record = useRecordings();
const team = SeedIds.readyTeam;

const captureLogs = useLogCapture();
/**
 * Assigned by the tests that provoke an error log, just before the action that causes it.
 */
let logs: LogCapture | undefined;

/** A thread of the person, its answers complete, followed by a store. */
async function followedThread(title: string, replies: string[] = []) {
  const model = service().model;
  const threadId = seedQuestion(model, title);
  // A loading answer would count as active in the store and switch it to fast polling, so answers
  // are finished before the store follows the thread.
  model.finishAnswers();
  for (const reply of replies) {
    const id = randomUUID();
    model.addMessage(team, id, { id, threadId, messageContent: plainContent(reply) });
    model.finishAnswers();
  }
  const store = ThreadStore.get({ teamId: team, threadId });
  const seen = record(store.stream);
  // Each question brings one answer: without replies the thread has 2 messages, with one reply 2 +
  // 2 * 1 = 4. Waiting for the full count lets tests index into `messages` right away.
  await untilThread(seen, (thread) => thread.messages.length === 2 + 2 * replies.length, "the thread");
  return { threadId, store, seen };
}

/** As `followedThread`, with the person's question list shown and holding it. */
async function listedThread(title: string) {
  // `ThreadStore` looks the list up with `ifExists` and works without it when there is none, so
  // the list is obtained and followed before any action runs.
  const list = record(MyQuestionsStore.get(team).stream);
  const followed = await followedThread(title);
  // The list was followed before the thread was seeded, so it is asked again to be certain to hold
  // it.
  await MyQuestionsStore.get(team).refresh();
  // False both when the list is not ready and when it lacks the thread. A test that waits for the
  // thread to leave the list should therefore see `listed()` true first.
  const listed = () => {
    const last = list.values.at(-1);
    return last?.$case === "ready" && last.value.some((info) => info.thread.id === followed.threadId);
  };
  return { ...followed, list, listed };
}

/** The operations sent to the stand-in from now on, with the last part of their path. */
function sentFromNow() {
  // Only the position is kept; the returned function slices the log anew on each call, so it also
  // sees requests made later. Polls and lookups are filtered out because their number depends on
  // timing. A request that failed still counts, and a path ending in a word gives that word, as in
  // `archiveThread archive`.
  const start = service().standIn.calls.length;
  return () =>
    service()
      .standIn.calls.slice(start)
      .filter((call) => !["getThread", "fetchTeamMembersV2", "getMyQuestions", "getBotMember"].includes(call.operation ?? ""))
      .map((call) => `${call.operation} ${call.path.split("/").at(-1)}`);
}

describe("asking and replying", () => {
  it("titles a question of content blocks by its first paragraph with text, mentions the bot first, invites the receivable addresses without waiting", async () => {
    // Nothing is seeded under this id: `createQa` itself creates the thread, and the id chosen
    // here is sent along.
    const store = ThreadStore.get({ teamId: team, threadId: randomUUID() });
    const grace = { id: SeedIds.readyColleagueMember, identity: { username: "grace", displayName: "Grace Hopper" } };
    const blocks = [MessageBlockUtils.createMentionBlock(grace), MessageBlockUtils.createTextBlock("Who reviews the poller?")];
    const sent = sentFromNow();
    // The invitation is not awaited by `createQa`, so its failure must leave the question's
    // promise untouched and appear in the log only.
    service().standIn.faults.failNext("sendThreadEmailInvites", 500);
    logs = captureLogs("error");
    const thread = await store.createQa({
      // As the composer sends it: the mentions it found in the blocks, in both places.
      query: { $case: "blocks", contentBytes: MessageTransformer.fromBlocksToBytes(blocks), mentions: [grace.id] },
      mentions: [grace.id],
      isThreadPrivate: true,
      emails: ["grace@example.com", "noreply@example.com", "bot@no-reply.example.com"],
    });
    expect(thread).toMatchObject({ title: "Who reviews the poller?", isPrivate: true });
    const body = JSON.parse(service().standIn.callsOf("createThreadV3")[0].body) as { message: { mentions: string[] } };
    // The colleague is passed in both places but appears once: `askQuestion` puts the bot's id in
    // front of the outer `mentions` and adds nothing from the query.
    expect(body.message.mentions).toEqual([SeedIds.readyBotMember, grace.id]);
    // The invitation may still be on its way when `createQa` resolves, hence the wait. The `!` is
    // needed because TypeScript does not carry the narrowing of a `let` into a closure.
    await untilSettled(() => logs!.entries.length === 1, "the failed invitation");
    // Of the three addresses two are dropped, one for its no-reply name and one for its no-reply
    // domain.
    expect(JSON.parse(service().standIn.callsOf("sendThreadEmailInvites")[0].body)).toEqual({ emails: ["grace@example.com"] });
    expect(logs.entries[0].message).toMatch(/^Cant send thread email invite/);
    expect(sent()).toEqual(expect.arrayContaining([`createThreadV3 ${thread.id}`, `getEndorsementConfig endorsements`, "sendThreadEmailInvites invites"]));
  });

  it("shows a reply at once at the end of the thread, then the polled one with the bot's answer, polled fast", async () => {
    const { store, seen } = await followedThread("A thread to reply in");
    const messageId = randomUUID();
    service().standIn.faults.delayNext("createMessageV3", 100);
    const replied = store.addMessage({ messageId, messageBytes: plainContent("One more thing").content, mentions: [] });
    // Two seeded messages plus the local reply make 3. The overlay adds no loading answer for a
    // reply; the bot's message comes as the fourth with the poll.
    const local = await untilThread(seen, (thread) => thread.messages.length === 3, "the reply shown");
    expect(local.messages[2]).toMatchObject({ authorTeamMemberId: SeedIds.readyPersonMember, isAuthorCurrentPerson: true, messageContent: plainContent("One more thing") });
    // The local copy has an id of its own starting with `local-`. The overlay is cancelled once a
    // polled message carries `messageId`, and the same difference lets the wait below tell the
    // polled reply from the local one.
    expect(local.messages[2].id).not.toBe(messageId);

    expect((await replied).id).toBe(messageId);
    const polled = await untilThread(seen, (thread) => thread.messages[2].id === messageId, "the polled reply");
    expect(polled.messages[3]).toMatchObject({ authorTeamMemberId: SeedIds.readyBotMember, state: "loading" });
    // A reply may start an answer, so `addMessage` triggers the fast period of 2 seconds in place
    // of the usual 10.
    expect(store.pollingStream.period).toBe(2_000);
  });
});

describe("editing a question", () => {
  it("deletes every later message in thread order, then updates the question, showing it at once with a loading answer", async () => {
    const { store, seen } = await followedThread("First question", ["Second question"]);
    // The thread holds question, answer, question, answer, so `later` has three messages.
    const [first, ...later] = lastThread(seen)!.messages;
    const sent = sentFromNow();
    // Holding up the first delete keeps the whole sequence waiting, since each delete is awaited
    // before the next. The edit seen meanwhile can only come from the overlay.
    service().standIn.faults.delayNext("deleteMessage", 100);
    const edited = store.editQuestion({ messageId: first.id, messageBytes: plainContent("First question, better put").content });
    // The edited question is at index 0, so the overlay keeps nothing before it and shows just the
    // new text and the loading placeholder: 4 messages become 2.
    await untilThread(seen, (thread) => thread.messages.length === 2 && thread.messages[1].state === "loading", "the edit shown");
    expect(lastThread(seen)!.messages[0]).toMatchObject({ authorTeamMemberId: SeedIds.readyPersonMember, messageContent: plainContent("First question, better put") });

    await edited;
    // An exact comparison, order included: three deletes, then one update. Deleting in another
    // order or updating first would fail here.
    expect(sent()).toEqual([...later.map((message) => `deleteMessage ${message.id}`), `updateMessageV3 ${first.id}`]);
    // The local copy of the question has no `editedAt`, so this field shows that the service's
    // version has arrived.
    const polled = await untilThread(seen, (thread) => thread.messages[0].editedAt !== undefined, "the polled edit");
    expect(polled.messages.map((message) => message.id)).toContain(first.id);
  });

  it("stops at a failed delete: earlier deletes stay done, the update is not sent, the thread shows as it is", async () => {
    const { store, seen } = await followedThread("Will fail", ["Reply"]);
    const [first, answer, ...rest] = lastThread(seen)!.messages;
    const sent = sentFromNow();
    // The first delete is answered as usual (a delay of nothing), the second fails.
    service().standIn.faults.delayNext("deleteMessage", 0).failNext("deleteMessage", 500);
    await expect(store.editQuestion({ messageId: first.id, messageBytes: plainContent("Changed").content })).rejects.toMatchObject({ name: "ResponseError" });
    // The second delete fails, which leaves the loop: neither the third delete nor the update may
    // appear.
    expect(sent()).toEqual([`deleteMessage ${answer.id}`, `deleteMessage ${rest[0].id}`]);
    // A failed operation never reaches the re-poll in `withThreadOverlay`, so the new state comes
    // with the regular poll, due every 10 seconds.
    await advance(10_000);
    // One of the four messages was really deleted, which leaves 3.
    await untilThread(seen, (thread) => thread.messages.length === 3, "the thread as the service has it");
    expect(lastThread(seen)!.messages[0].messageContent).toEqual(first.messageContent);
  });

  it("refuses an edit of a thread not loaded yet, and a reply, a rating or an edit without a member of the person, before any request", async () => {
    const { store: loaded, seen } = await followedThread("Edited without a member");
    // This store has loaded nothing, and its stream starts with `loading`; that is what the first
    // edit is refused for, while the person is still signed in.
    const store = ThreadStore.get({ teamId: team, threadId: randomUUID() });
    const sent = sentFromNow();
    // `sentFromNow` leaves `getBotMember` out, so those calls are counted separately.
    const botAsked = service().standIn.callsOf("getBotMember").length;
    // The address is there so that an invitation sent ahead of the refusal would show up among the
    // requests.
    const change = { messageId: randomUUID(), messageBytes: plainContent("x").content, emails: ["ada@example.com"] };
    await expect(store.editQuestion(change)).rejects.toThrow("Thread could not be edited");
    AuthStore.get().resetAuth();
    await untilSettled(() => PersonStore.instance().currentPerson === undefined, "the person gone");
    await expect(store.addMessage(change)).rejects.toThrow("Missing current team member");
    await expect(store.updateMessageFeedback({ messageId: change.messageId, feedbackType: FeedbackType.Positive })).rejects.toThrow("Missing current team member");
    // Two hours on the bot's id is no longer held: the refusal must still come before asking for it.
    vi.setSystemTime(Date.now() + MS.hours(2));
    // Needs the loaded store: on the other one the refusal for an unloaded thread would come first
    // and hide the one for the missing member.
    await expect(loaded.editQuestion({ ...change, messageId: lastThread(seen)!.messages[0].id })).rejects.toThrow("Missing current team member");
    // Gives a request started without being awaited the time to reach the log before it is
    // checked.
    await advance(1);
    expect(sent()).toEqual([]);
    expect(service().standIn.callsOf("getBotMember")).toHaveLength(botAsked);
  });
});

describe("rating an answer", () => {
  it("shows a rating at once, keeps only the newest of two quick ones, and sends each with its type", async () => {
    const { store, seen } = await followedThread("Rate me");
    const answer = lastThread(seen)!.messages[1];
    expect(answer.feedback?.items).toEqual([]);
    // Looks only at the signed-in member's ratings, taken from the joined data the stream
    // publishes.
    const mine = () => lastThread(seen)!.messages[1].feedbackTeamMembers?.items.filter((item) => item.teamMember.id === SeedIds.readyPersonMember).map((item) => item.feedbackType);

    // The first rating reaches the service late: the second is answered, and polled, while it is on its way.
    service().standIn.faults.delayNext("updateMessageFeedback", 400);
    const positive = store.updateMessageFeedback({ messageId: answer.id, feedbackType: FeedbackType.Positive });
    await untilSettled(() => mine()?.[0] === "positive", "the positive rating shown");
    // Both ratings use the same overlay `uniqueId`, built from the message id, so this one
    // replaces the pending first instead of being laid over it.
    await store.updateMessageFeedback({ messageId: answer.id, feedbackType: FeedbackType.Negative, feedbackDescription: "Too long" });
    // In order of sending: the first request is still unanswered, the second is done. This
    // confirms that the overlap the test needs really took place.
    expect(service().standIn.callsOf("updateMessageFeedback").map((call) => call.status)).toEqual([undefined, 200]);
    expect(mine()).toEqual(["negative"]);
    await positive;

    const bodies = service().standIn.callsOf("updateMessageFeedback").map((call) => JSON.parse(call.body) as unknown);
    // The requests' order is not compared. The first body has no description because JSON leaves
    // out undefined fields.
    expect(bodies).toEqual(expect.arrayContaining([{ feedbackType: "positive" }, { feedbackType: "negative", feedbackDescription: "Too long" }]));
  });

  it("withdraws a rating by sending none, and takes the shown rating off at once when the request fails", async () => {
    const { store, seen } = await followedThread("Rate and take back");
    const answer = lastThread(seen)!.messages[1];
    await store.updateMessageFeedback({ messageId: answer.id, feedbackType: FeedbackType.Positive });
    await untilThread(seen, (thread) => thread.messages[1].feedback?.items.length === 1, "the rating polled");

    // With no type given, both fields are undefined and the body becomes an empty object, which
    // the service takes as a withdrawal.
    await store.updateMessageFeedback({ messageId: answer.id });
    expect(JSON.parse(service().standIn.callsOf("updateMessageFeedback").at(-1)!.body)).toEqual({});
    await untilThread(seen, (thread) => thread.messages[1].feedback?.items.length === 0, "the rating gone");

    service().standIn.faults.failNext("updateMessageFeedback", 500);
    await expect(store.updateMessageFeedback({ messageId: answer.id, feedbackType: FeedbackType.Negative })).rejects.toMatchObject({ name: "ResponseError" });
    // Read without any wait: the failed rating must be off the stream by the time the promise
    // rejects.
    expect(lastThread(seen)!.messages[1].feedback?.items).toEqual([]);
  });
});

describe("a poll under way while a change is written", () => {
  // `deleteMessage` re-polls after the delete, but finds a poll already running that was asked
  // earlier. `repoll` notices that no new poll started, waits for the old one and asks again.
  // Without that second poll the overlay would go right after the old answer, and the deleted
  // message would show again.
  it("keeps the change shown: the poll asked before the change does not take the overlay with it", async () => {
    const { threadId, store, seen } = await followedThread("Delete during a poll", ["More"]);
    const reply = lastThread(seen)!.messages[2];
    // The poll is answered with the thread as it was when the poll was asked.
    const before = await API.threads.getThread({ teamId: team, threadId });
    const stale = deferred<ThreadInfo>();
    // Only the next `getThread` hangs on the deferred promise; later calls go through to the real
    // method, so the second poll gets the current thread.
    const getThread = vi.spyOn(API.threads, "getThread").mockImplementationOnce(() => stale.promise);
    onTestFinished(() => getThread.mockRestore());
    // Not awaited, as this poll cannot finish before `stale` is resolved.
    void store.pollingStream.safeTrigger();

    const deleting = store.deleteMessage(reply.id);
    // The old answer is released only after the service has confirmed the delete, so it arrives
    // while `repoll` is due, still holding the deleted message.
    await untilSettled(() => service().standIn.callsOf("deleteMessage").some((call) => call.status === 200), "the delete");
    stale.resolve(before);
    await deleting;
    await advance(1);
    expect(lastThread(seen)!.messages.map((message) => message.id)).not.toContain(reply.id);
  });
});

describe("archiving, restoring and deleting", () => {
  it("asks before archiving: a declined dialog sends nothing; a confirmed one takes the thread off the list at once, and says so", async () => {
    const { store, listed } = await listedThread("Archive me");
    expect(listed()).toBe(true);

    const sent = sentFromNow();
    workspace().answer = "cancel";
    expect(await store.confirmArchive()).toBe(false);
    expect(sent()).toEqual([]);
    expect(workspace().dialogs[0]).toEqual({
      title: "Are you sure you want to archive this discussion?",
      description: "Archived discussions will be removed, and can be found in the Recently Archived section of the web dashboard.",
      okTitle: "Archive",
      cancelTitle: "Cancel",
      destructive: true,
    });

    workspace().answer = "ok";
    service().standIn.faults.delayNext("archiveThread", 100);
    const archived = store.confirmArchive();
    await untilSettled(() => !listed(), "the thread off the list");
    // No archive request has been answered yet, so the thread left the list through the overlay
    // and not through a refresh.
    expect(service().standIn.callsOf("archiveThread").every((call) => call.status === undefined)).toBe(true);
    expect(await archived).toBe(true);
    expect(workspace().notices).toEqual([{ type: "info", title: "The discussion has been archived." }]);
    // Counted since before the declined dialog, so the single entry covers both attempts.
    expect(sent()).toEqual([`archiveThread archive`]);
    // Still off the list with the action complete: `archive` refreshes the list before its overlay
    // is let go.
    expect(listed()).toBe(false);
  });

  it("puts an archived thread back on the list at once when the request fails", async () => {
    const { store, listed } = await listedThread("Archive fails");
    service().standIn.faults.failNext("archiveThread", 503);
    workspace().answer = "ok";
    await expect(store.confirmArchive()).rejects.toMatchObject({ name: "ResponseError" });
    expect(listed()).toBe(true);
    // The error leaves `confirmArchive` before its notice is shown.
    expect(workspace().notices).toEqual([]);
  });

  it("asks before restoring, and restores even when the poll after it fails", async () => {
    const { threadId, store, seen } = await followedThread("Restore me");
    // Archived directly in the model, so the store under test has only the restoring to do.
    service().model.updateThread(team, threadId, "archive", SeedIds.readyPersonMember);
    workspace().answer = "ok";
    // Meant for the poll that follows the restore. `pollThread` logs a 503 and reports it as "not
    // changed", which `repoll` swallows, so the restore still succeeds.
    service().standIn.faults.failNext("getThread", 503);
    logs = captureLogs("error");
    expect(await store.confirmRestore()).toBe(true);
    expect(workspace().dialogs[0]).toMatchObject({ title: "Are you sure you want to restore this discussion?", description: "Restored discussions will re-appear in the source code.", okTitle: "Restore", destructive: false });
    expect(workspace().notices).toEqual([{ type: "info", title: "The discussion has been restored." }]);
    // Asked of the model because the poll failed and the stream may still show the older thread.
    expect(service().model.threadInfo(team, threadId).info.thread.archivedAt).toBeUndefined();
    expect(logs.entries.map((entry) => entry.message)).toEqual([expect.stringMatching(/^Error occurred fetching thread/)]);
    // Only a 403 or 404 ends the subscribers' stream; a 503 keeps the thread shown.
    expect(seen.errors).toEqual([]);

    workspace().answer = "cancel";
    const sent = sentFromNow();
    expect(await store.confirmRestore()).toBe(false);
    expect(sent()).toEqual([]);
  });

  it("asks before deleting a message, and deletes a thread without asking", async () => {
    const { threadId, store, seen } = await followedThread("Delete parts", ["More"]);
    const reply = lastThread(seen)!.messages[2];
    const sent = sentFromNow();
    workspace().answer = "cancel";
    expect(await store.confirmDeleteMessage(reply.id)).toBe(false);
    workspace().answer = "ok";
    expect(await store.confirmDeleteMessage(reply.id)).toBe(true);
    expect(workspace().dialogs.map((dialog) => [dialog.title, dialog.okTitle, dialog.destructive])).toEqual([
      ["Are you sure you want to delete this message?", "Delete", true],
      ["Are you sure you want to delete this message?", "Delete", true],
    ]);
    await untilThread(seen, (thread) => !thread.messages.some((message) => message.id === reply.id), "the message gone");

    await store.delete();
    // Two confirmations but one `deleteMessage`: the cancelled one sent nothing. The thread's own
    // deletion added no third dialog to the two checked above.
    expect(sent()).toEqual([`deleteMessage ${reply.id}`, `deleteThread ${threadId}`]);
  });
});

describe("other changes of a thread", () => {
  it("makes a thread private, renames it in the list at once and for good, and archives one reference of an answer", async () => {
    const list = record(MyQuestionsStore.get(team).stream);
    const { threadId, store, seen } = await followedThread("Name me");
    await MyQuestionsStore.get(team).refresh();
    await store.togglePrivacy(true);
    await untilThread(seen, (thread) => thread.thread.isPrivate, "the private thread");

    service().standIn.faults.delayNext("updateThread", 100);
    const renamed = store.updateTitle("Named");
    // Undefined while the list is not ready or does not hold the thread, so waiting for the new
    // title covers both cases.
    const titleInList = () => {
      const last = list.values.at(-1);
      return last?.$case === "ready" ? last.value.find((info) => info.thread.id === threadId)?.thread.title : undefined;
    };
    await untilSettled(() => titleInList() === "Named", "the new title in the list");
    expect((await renamed).title).toBe("Named");
    // `updateTitle` lays its overlay on the list alone, so the thread's own title changes only
    // with the re-poll.
    await untilThread(seen, (thread) => thread.thread.title === "Named", "the renamed thread");
    // Still so once the pending change is taken off, long before the list's own next poll.
    await advance(5_000);
    expect(titleInList()).toBe("Named");

    const answer = lastThread(seen)!.messages[1];
    const document = answer.references!.find((reference) => reference.document)!.document!;
    service().standIn.faults.delayNext("archiveReference", 100);
    // The cast lets the plain string pass where the enum type is expected.
    const archiving = store.archiveMessageReference({ messageId: answer.id, id: { $case: "document", documentId: document.id }, reason: "outdated" as never, comment: "Old page" });
    // With the request delayed, the mark comes from the overlay, which rewrites the message's
    // `references`.
    await untilThread(seen, (thread) => thread.messages[1].references!.some((reference) => reference.document?.id === document.id && "archivedAt" in reference), "the reference shown archived");
    await archiving;
    const polled = await untilThread(seen, (thread) => thread.messages[1].referenceAggregates!.some((reference) => reference.archivedReferenceId !== undefined), "the archive polled");
    expect(polled.messages[1].referenceAggregates!.find((reference) => reference.document?.id === document.id)).toMatchObject({ archiveReason: "outdated", archiveComment: "Old page", archivedBy: SeedIds.readyPersonMember });
  });
});

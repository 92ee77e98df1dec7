/*
 * Checks how a raw thread becomes the form that views show, and which member ids must be looked up
 * for that. Small builders make threads and members, and a shared map plays the part of the loaded
 * members. The current member is passed in explicitly, so these cases do not depend on a person
 * store. Ids missing from the map are used on purpose, to exercise the placeholder.
 */
import { describe, expect, it } from "vitest";
import { FeedbackType, Provider, TeamMemberRole } from "../../core/api/generated/enums.ts";
import type { Message, ThreadInfo } from "../../core/api/generated/types.ts";
import type { TeamMember } from "../members/TeamMember.ts";
import { aggregateThreadInfo } from "./ThreadAggregate.ts";
import { threadListMemberIds, threadMemberIds } from "./threadMemberIds.ts";

const ME = "m-me";
const BOT = "m-bot";
const GRACE = "m-grace";

/**
 * The username equals the id, so an expected name can be written as an id. The bot flag is left
 * out, not set to false, for people.
 */
function member(id: string, isQuillomarBot = false): TeamMember {
  return {
    id,
    teamId: "t1",
    identity: { id: `${id}-identity`, provider: Provider.Github, username: id },
    isCurrentMember: id === ME,
    hasAccount: true,
    role: TeamMemberRole.Member,
    groups: [],
    isPrimary: true,
    links: {},
    signInProviders: [],
    questionsAsked: 0,
    ...(isQuillomarBot ? { isQuillomarBot } : {}),
  };
}

const members = new Map([ME, GRACE].map((id) => [id, member(id)]));
// The bot is recognised by its flag in this map, not by its id, so it has to be added with the
// flag set.
members.set(BOT, member(BOT, true));

function message(id: string, author: string, extra: Partial<Message> = {}): Message {
  return { id, authorTeamMemberId: author, messageContent: { content: "", version: "1" }, createdAt: new Date(0), links: {}, ...extra };
}

/**
 * Archives the thread only when `archivedBy` is given, and `extra` comes last so a case can
 * replace the default participants.
 */
function thread(messages: Message[], extra: Partial<ThreadInfo> = {}, archivedBy?: string): ThreadInfo {
  return {
    thread: { id: "th1", teamId: "t1", title: "T", isPrivate: false, provider: Provider.Quillomar, lastMessageCreatedAt: new Date(0), links: {}, ...(archivedBy ? { archivedAt: new Date(0), archivedBy } : {}) },
    messages,
    participants: [ME, BOT],
    modifiedAt: 0,
    capabilities: { canReply: true, canUpdatePrivacy: true },
    ...extra,
  };
}

/** Each message's rights as "e" (edit) and "d" (delete), "-" for none. */
function rights(info: ThreadInfo, currentMemberId: string | undefined): string[] {
  // A message with neither right yields an empty string, which `||` turns into "-".
  return aggregateThreadInfo(info, members, { currentMemberId }).messages.map((m) => `${m.canEdit ? "e" : ""}${m.canDelete ? "d" : ""}` || "-");
}

describe("the rights of the person on each message", () => {
  // Question and answer alternate with no second human, the case in which the person's first
  // question stays editable.
  const qa = [message("1", ME), message("2", BOT), message("3", ME), message("4", BOT)];

  // The fourth case traces the rule: the other person's first message is at index 2, so the own
  // message at 0 loses editing while the one at 3 gains it. Bot answers at 1 and 4 stay deletable,
  // and the other person's message has no rights. In the last case the unknown author at index 1
  // has the same effect, leaving only index 2 editable.
  it.each([
    ["a question thread: every own message editable, all but the first deletable", thread(qa), ME, ["e", "d", "ed", "d"]],
    ["an archived thread: nothing deletable", thread(qa, {}, ME), ME, ["e", "-", "e", "-"]],
    ["no member of the person in the team: nothing own", thread(qa), undefined, ["-", "d", "-", "d"]],
    [
      "another person joined: only own messages after their first one editable, theirs not deletable",
      thread([message("1", ME), message("2", BOT), message("3", GRACE), message("4", ME), message("5", BOT)]),
      ME,
      ["-", "d", "-", "ed", "d"],
    ],
    ["an author missing from the map counts as a person, not the bot", thread([message("1", ME), message("2", "m-gone"), message("3", ME)]), ME, ["-", "-", "ed"]],
  ])("%s", (_case, info, me, expected) => {
    expect(rights(info, me)).toEqual(expected);
  });
});

describe("the aggregate of a thread", () => {
  it("resolves every member it names, an unknown one as the placeholder", () => {
    // The member who archived the thread is not among its participants, which is why a third
    // participant is expected below.
    const info = thread([message("1", ME, { feedback: { items: [{ teamMemberId: GRACE, feedbackType: FeedbackType.Positive }], groups: [] } }), message("2", "m-gone")], { experts: [GRACE, "m-left"] }, GRACE);
    const aggregate = aggregateThreadInfo(info, members, { currentMemberId: ME });
    expect(aggregate.teamParticipants.map((m) => m.id)).toEqual([ME, BOT, GRACE]);
    expect(aggregate.messages[1].author).toMatchObject({ id: "m-gone", identity: { displayName: "Unknown", htmlUrl: "#" }, isCurrentMember: false });
    expect(aggregate.messages[0].isAuthorCurrentPerson).toBe(true);
    expect(aggregate.messages[0].feedbackTeamMembers).toEqual({ items: [{ feedbackType: FeedbackType.Positive, teamMember: members.get(GRACE), feedbackDescription: undefined }] });
    // A message without feedback gets no feedback list at all, rather than an empty one.
    expect(aggregate.messages[1].feedbackTeamMembers).toBeUndefined();
    // Known members have their id as username, so the second name can only come from the
    // placeholder.
    expect(aggregate.experts.map((m) => m.identity.username)).toEqual([GRACE, "Unknown"]);
  });

  it("gives a reference the details of its archived entry, and passes one without an entry unchanged", () => {
    const archived = { id: "a1", archivedAt: new Date(5), archivedBy: GRACE, archiveReason: "outdated" as never, archiveComment: "old" };
    // The three references cover an id with an entry, an id whose entry is absent, and no archive
    // id.
    const answer = message("2", BOT, {
      references: [{ thread: { id: "x", provider: Provider.Slack }, archivedReferenceId: "a1" }, { document: { id: "y", provider: Provider.Notion }, archivedReferenceId: "a-missing" }, { sourceFile: { id: "z", provider: Provider.Github } }],
      archivedReferences: [archived],
    });
    const [withEntry, missing, plain] = aggregateThreadInfo(thread([message("1", ME), answer]), members, { currentMemberId: ME }).messages[1].referenceAggregates!;
    expect(withEntry).toMatchObject({ archivedAt: new Date(5), archivedBy: GRACE, archiveReason: "outdated", archiveComment: "old", archivedByTeamMember: members.get(GRACE) });
    // The reference must keep its dangling archive id and gain no archive fields.
    expect(missing).toEqual(answer.references![1]);
    expect(plain).toEqual(answer.references![2]);
  });

  // Messages 1 and 3 mention the person and message 2 mentions only the bot. Reading up to 1
  // leaves 2 and 3, of which one counts; an unknown last read message leaves the whole thread, so
  // two count.
  it.each([
    ["nothing unread when latest and latest read are the same", { latestMessage: "3", latestReadMessage: "3" }, 0],
    ["mentions after the last read message", { latestMessage: "3", latestReadMessage: "1" }, 1],
    ["every mention when the last read message is not in the thread", { latestMessage: "3", latestReadMessage: "gone" }, 2],
  ])("counts unread mentions: %s", (_case, unread, count) => {
    const info = thread([message("1", GRACE, { mentions: [ME] }), message("2", GRACE, { mentions: [BOT] }), message("3", GRACE, { mentions: [ME, BOT] })], { unread: { ...unread, unreadStatus: "unread" as never } });
    expect(aggregateThreadInfo(info, members, { currentMemberId: ME }).unreadMentioned).toBe(count);
    // Without a current member there is nobody to be mentioned, whatever the unread state says.
    expect(aggregateThreadInfo(info, members, { currentMemberId: undefined }).unreadMentioned).toBe(0);
  });

  it("asks for each member once, in the order participants, authors, archivers, experts, thread archiver, raters", () => {
    // The person appears as participant, author and expert, so a missing duplicate check would
    // show as a repeated id. The other roles have an id of their own, which makes the order
    // visible.
    const info = thread(
      [message("1", ME), message("2", BOT, { archivedReferences: [{ id: "a", archivedAt: new Date(0), archivedBy: "m-archiver" }], feedback: { items: [{ teamMemberId: "m-rater", feedbackType: FeedbackType.Negative }], groups: [] } })],
      { participants: [ME], experts: ["m-expert", ME] },
      "m-closer",
    );
    expect(threadMemberIds(info)).toEqual([ME, BOT, "m-archiver", "m-expert", "m-closer", "m-rater"]);
    // The second thread repeats the person and the bot as participants, so only its author is new
    // to the combined list.
    expect(threadListMemberIds([info, thread([message("1", GRACE)])])).toEqual([ME, BOT, "m-archiver", "m-expert", "m-closer", "m-rater", GRACE]);
  });
});

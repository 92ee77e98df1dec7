/*
 * Turns a raw thread and a map of members into the form that views show: ids become members, and
 * each message gets the current person's rights. The thread-level function works out who the
 * person is and where another human first wrote, then passes the finished rights down to the
 * message level. Members are looked up in the given map alone, and a missing one becomes a
 * placeholder, so an incomplete map still gives a full result. The input objects are spread into
 * new ones, not changed.
 */
import type { FeedbackType } from "../../core/api/generated/enums.ts";
import type { ArchivedReference, Message, MessageReference, ThreadInfo } from "../../core/api/generated/types.ts";
import type { TeamMember } from "../members/TeamMember.ts";
import { countUnreadMentions } from "./countUnreadMentions.ts";
import { currentTeamMemberId } from "./currentTeamMember.ts";
import { generateUnknownTeamMember } from "./generateUnknownTeamMember.ts";

/**
 * Keyed by member id; read-only because the aggregation just looks members up.
 */
export type MemberMap = ReadonlyMap<string, TeamMember>;

/** A message reference, with its archive details when the message lists its archived entry. */
export interface ReferenceAggregate extends MessageReference {
  archivedAt?: Date;
  archivedBy?: string;
  archiveReason?: ArchivedReference["archiveReason"];
  archiveComment?: string;
  archivedByTeamMember?: TeamMember;
}

export interface FeedbackTeamMemberItem {
  feedbackType: FeedbackType;
  teamMember: TeamMember;
  feedbackDescription?: string;
}

export interface MessageAggregate extends Message {
  author: TeamMember;
  isAuthorCurrentPerson: boolean;
  canDelete: boolean;
  canEdit: boolean;
  feedbackTeamMembers?: { items: FeedbackTeamMemberItem[] };
  referenceAggregates?: ReferenceAggregate[];
}

/**
 * Messages and experts are taken out of the base type because they change shape here, from raw
 * messages and ids to aggregates and members.
 */
export interface ThreadAggregate extends Omit<ThreadInfo, "messages" | "experts"> {
  teamParticipants: TeamMember[];
  messages: MessageAggregate[];
  unreadMentioned: number;
  experts: TeamMember[];
}

export interface AggregateOptions {
  /** The current person's member in the thread's team; looked up in the person store when the field is absent. */
  currentMemberId?: string;
}

/** The member of the id, or the "Unknown" placeholder. */
export function memberOrPlaceholder(members: MemberMap, id: string): TeamMember {
  return members.get(id) ?? generateUnknownTeamMember(id);
}

function referenceAggregate(reference: MessageReference, archived: readonly ArchivedReference[], members: MemberMap): ReferenceAggregate {
  // A reference without an archive id skips the search, so it cannot match an entry.
  const entry = reference.archivedReferenceId === undefined ? undefined : archived.find((candidate) => candidate.id === reference.archivedReferenceId);
  // The same object is returned, not a copy, when no entry describes it.
  if (!entry) return reference;
  return {
    ...reference,
    archivedAt: entry.archivedAt,
    archivedBy: entry.archivedBy,
    archiveReason: entry.archiveReason,
    archiveComment: entry.archiveComment,
    archivedByTeamMember: entry.archivedBy === undefined ? undefined : memberOrPlaceholder(members, entry.archivedBy),
  };
}

/**
 * Takes the rights as given, since they depend on the message's position and on the other authors,
 * which a single message does not show.
 */
export function aggregateMessage(message: Message, isOwn: boolean, canEdit: boolean, canDelete: boolean, members: MemberMap): MessageAggregate {
  const aggregate: MessageAggregate = {
    ...message,
    author: memberOrPlaceholder(members, message.authorTeamMemberId),
    isAuthorCurrentPerson: isOwn,
    canDelete,
    canEdit,
  };
  if (message.feedback) {
    aggregate.feedbackTeamMembers = {
      items: message.feedback.items.map((item) => ({ feedbackType: item.feedbackType, teamMember: memberOrPlaceholder(members, item.teamMemberId), feedbackDescription: item.feedbackDescription })),
    };
  }
  // No references means the field stays unset, while an empty list gives an empty list.
  if (message.references) aggregate.referenceAggregates = message.references.map((reference) => referenceAggregate(reference, message.archivedReferences ?? [], members));
  return aggregate;
}

/**
 * The thread as views show it. The first message can never be deleted; in an archived thread none
 * can. With no other human author every own message can be edited, otherwise only the own messages
 * after the first message of another human.
 */
export function aggregateThreadInfo(info: ThreadInfo, members: MemberMap, options: AggregateOptions = {}): ThreadAggregate {
  // Tests that the field is present, not that it has a value: an explicit undefined means the
  // person has no member in this team and must not trigger the lookup.
  const me = "currentMemberId" in options ? options.currentMemberId : currentTeamMemberId(info.thread.teamId);
  // An author missing from the map counts as a human, which can take away the right to edit
  // earlier messages.
  const isBot = (id: string) => members.get(id)?.isQuillomarBot === true;
  const participantIds = [...info.participants, info.thread.archivedBy].filter((id): id is string => id !== undefined && id !== "");
  // Gives -1 when no other human wrote, so `index > firstOther` below holds from index 0. With
  // authors me, bot, other, me it gives 2, and only the message at index 3 is editable.
  const firstOther = info.messages.findIndex((message) => message.authorTeamMemberId !== me && !isBot(message.authorTeamMemberId));
  const messages = info.messages.map((message, index) => {
    const own = me !== undefined && message.authorTeamMemberId === me;
    // Besides their own messages, the person may delete the bot's answers, even without a member
    // in the team.
    const canDelete = index !== 0 && info.thread.archivedAt === undefined && (own || isBot(message.authorTeamMemberId));
    return aggregateMessage(message, own, own && index > firstOther, canDelete, members);
  });
  // The expert ids are split off and returned as members below; `messages` is still in `rest`, so
  // the aggregated ones must be written after the spread.
  const { experts, ...rest } = info;
  return {
    ...rest,
    teamParticipants: participantIds.map((id) => memberOrPlaceholder(members, id)),
    messages,
    unreadMentioned: me === undefined ? 0 : countUnreadMentions(info, me),
    experts: (experts ?? []).map((id) => memberOrPlaceholder(members, id)),
  };
}

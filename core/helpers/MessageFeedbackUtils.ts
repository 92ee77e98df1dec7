import { FeedbackType } from "../api/generated/enums.ts";

/** One rating of a message as the service sends it. */
export interface FeedbackEntry {
  feedbackType: FeedbackType;
  teamMemberId: string;
  feedbackDescription?: string;
}

/** The feedback record of a message; other fields pass through `setFeedback` unchanged. */
export interface FeedbackRecord {
  items: readonly FeedbackEntry[];
}

/** One rating of a message as views hold it, with the rating member's record. */
export interface FeedbackAggregateEntry<M extends { id: string }> {
  feedbackType: FeedbackType;
  teamMember: M;
  feedbackDescription?: string;
}

export interface FeedbackAggregate<M extends { id: string }> {
  items: readonly FeedbackAggregateEntry<M>[];
}

const LABELS: Partial<Record<FeedbackType, string>> = {
  [FeedbackType.Positive]: "Helpful",
  [FeedbackType.Neutral]: "Okay",
  [FeedbackType.Negative]: "Not Helpful",
};

/** The items without the member's entry, plus `entry` at the end when given. */
function replaceEntry<E>(items: readonly E[], isMember: (item: E) => boolean, entry: E | undefined): E[] {
  const others = items.filter((item) => !isMember(item));
  return entry ? [...others, entry] : others;
}

function setFeedback<F extends FeedbackRecord>(
  feedback: F,
  teamMemberId: string,
  feedbackType?: FeedbackType,
  description?: string,
): Omit<F, "items"> & { items: FeedbackEntry[] } {
  const entry = feedbackType ? { feedbackType, teamMemberId, feedbackDescription: description } : undefined;
  return { ...feedback, items: replaceEntry(feedback.items, (item) => item.teamMemberId === teamMemberId, entry) };
}

function setFeedbackAggregate<M extends { id: string }>(
  aggregate: FeedbackAggregate<M>,
  teamMember: M,
  feedbackType?: FeedbackType,
  description?: string,
): { items: FeedbackAggregateEntry<M>[] } {
  const entry = feedbackType ? { feedbackType, teamMember, feedbackDescription: description } : undefined;
  return { items: replaceEntry(aggregate.items, (item) => item.teamMember.id === teamMember.id, entry) };
}

/** With a type: the member gave that rating. Without: the member gave none. */
function hasMatchingFeedback(feedback: FeedbackRecord, teamMemberId: string, feedbackType?: FeedbackType): boolean {
  if (feedbackType) return feedback.items.some((item) => item.teamMemberId === teamMemberId && item.feedbackType === feedbackType);
  return !feedback.items.some((item) => item.teamMemberId === teamMemberId);
}

function getFeedbackLabel(feedbackType: FeedbackType): string | undefined {
  return LABELS[feedbackType];
}

export const MessageFeedbackUtils = {
  setFeedback,
  setFeedbackAggregate,
  hasMatchingFeedback,
  getFeedbackLabel,
} as const;

import { FeedbackType } from "../../../core/api/generated/enums.ts";
import { EmailsHelper } from "../../../core/helpers/EmailsHelper.ts";
import { MessageFeedbackUtils } from "../../../core/helpers/MessageFeedbackUtils.ts";
import type { TeamMember } from "../../../stores/members/TeamMember.ts";
import { memberDisplayName } from "../../../content/members/generateIconProtocol.ts";

/** The days after the invite form was closed before it is offered again. */
export const INVITE_FEEDBACK_BUFFER_DAYS = 5;
const DAY_MS = 24 * 60 * 60 * 1000;

export type FeedbackMember = Pick<TeamMember, "id" | "identity">;

export interface FeedbackItem {
  feedbackType: FeedbackType;
  teamMember: FeedbackMember;
  feedbackDescription?: string;
}

export interface MessageFeedback {
  items: readonly FeedbackItem[];
}

/** What one click of a rating button asks for: a type, or none to take the rating back. */
export interface RatingRequest {
  feedbackType?: FeedbackType;
  description?: string;
  /** Shown at once and sent only once its comment is given. */
  temporary?: boolean;
}

/** An invitation of a member without an account, by address. */
export interface FeedbackInviteRecord {
  teamMemberId: string;
  email: string;
}

/** What a button does when clicked, given the member's own rating and comment. */
export type RatingClick =
  | { $case: "apply"; keepComment: boolean }
  | { $case: "askKeepComment" }
  | { $case: "askDropComment" };

export function inviteOfferAllowed(inviteFeedbackDate: Date | undefined, now: number): boolean {
  return inviteFeedbackDate === undefined || inviteFeedbackDate.getTime() + INVITE_FEEDBACK_BUFFER_DAYS * DAY_MS < now;
}

/** While a rating waits for its comment, it stands in for the member's own item. */
export function shownFeedback(feedback: MessageFeedback, pending: FeedbackType | undefined, member: FeedbackMember | undefined): MessageFeedback {
  if (pending === undefined || !member) return feedback;
  return MessageFeedbackUtils.setFeedbackAggregate(feedback, member, pending);
}

/** Neutral ratings made elsewhere count as unhelpful where comments are concerned. */
const isUnhelpful = (type: FeedbackType | undefined) => type === FeedbackType.Negative || type === FeedbackType.Neutral;

/** A second click on the member's own rating takes it back. */
export function nextRating(own: FeedbackItem | undefined, buttonType: FeedbackType): FeedbackType | undefined {
  return own?.feedbackType === buttonType ? undefined : buttonType;
}

export function ratingClick(own: FeedbackItem | undefined, newType: FeedbackType | undefined): RatingClick {
  if (!own?.feedbackDescription) return { $case: "apply", keepComment: false };
  return isUnhelpful(newType) ? { $case: "askKeepComment" } : { $case: "askDropComment" };
}

/** The request a click sends: an unhelpful rating without a comment waits for one. */
export function ratingRequest(own: FeedbackItem | undefined, newType: FeedbackType | undefined, keepComment: boolean): RatingRequest {
  const description = keepComment ? own?.feedbackDescription : undefined;
  return { feedbackType: newType, description, temporary: isUnhelpful(newType) && !own?.feedbackDescription };
}

/** The member's name in the invite form: the display name, else the user name. */
export function inviteeName(member: Pick<TeamMember, "identity">): string {
  return memberDisplayName(member);
}

/** The fields holding a valid address, in the members' order; the others are not sent. */
export function validInvites(members: readonly Pick<TeamMember, "id">[], addresses: readonly string[]): FeedbackInviteRecord[] {
  return members.flatMap((member, index) => {
    const email = (addresses[index] ?? "").trim();
    return email !== "" && EmailsHelper.validate(email) ? [{ teamMemberId: member.id, email }] : [];
  });
}

/*
 * Shows the written reasons behind an answer's ratings. The list drops ratings without a comment,
 * and each one left becomes a row with the member's icon, name, rating label and text.
 */
import { MessageFeedbackUtils } from "../../../core/helpers/MessageFeedbackUtils.ts";
import { classNames } from "../../shell/controls/classNames.ts";
import { UserIcon } from "../../shell/controls/icons/UserIcon.tsx";
import { generateIconProtocol, memberDisplayName } from "../../../content/members/generateIconProtocol.ts";
import type { FeedbackItem, MessageFeedback } from "./feedbackRules.ts";

/** One rating's comment: who said the answer was what, and why. */
export function MessageFeedbackDescription({ item }: { item: FeedbackItem }) {
  // inviteeName uses the same helper, so a member goes by one name in both places.
  const name = memberDisplayName(item.teamMember);
  return (
    <div className="message_feedback_description">
      <UserIcon user={generateIconProtocol(item.teamMember)} size="mediumLarge" />
      <div className="message_feedback_description__body">
        <div className="message_feedback_description__title">
          {`${name} said this response was `}
          <span className={classNames("message_feedback_description__label", `message_feedback_description__label--${item.feedbackType}`)}>{MessageFeedbackUtils.getFeedbackLabel(item.feedbackType)}</span>
        </div>
        <div className="message_feedback_description__comment">{item.feedbackDescription}</div>
      </div>
    </div>
  );
}

/** The comments members left with their ratings, in the ratings' order. */
export function MessageFeedbackDescriptions({ feedback }: { feedback: MessageFeedback }) {
  // The truthiness test drops an empty comment as well as an absent one: ratings with "Wrong", ""
  // and no comment give one row.
  const commented = feedback.items.filter((item) => item.feedbackDescription);
  // Returning null keeps an empty wrapper element out of the page.
  if (commented.length === 0) return null;
  // Rows are keyed by member id, which relies on a member having at most one rating in the items.
  return (
    <div className="message_feedback_descriptions">
      {commented.map((item) => (
        <MessageFeedbackDescription key={item.teamMember.id} item={item} />
      ))}
    </div>
  );
}

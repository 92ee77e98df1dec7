/*
 * Turns a click on a rating into the requests its parent receives through onClick. The rules in
 * feedbackRules choose the new rating and whether a question comes first; apply then reports the
 * rating and may open a follow-up step. That step is the comment dialog for a temporary request,
 * or the invite form after a positive rating. Closing a step reports the rating once more through
 * closeStep, this time without the temporary mark.
 */
import { useState, type ReactNode } from "react";
import { FeedbackType } from "../../../core/api/generated/enums.ts";
import type { Team } from "../../../core/api/generated/types.ts";
import { ClientWorkspace } from "../../../core/workspace/ClientWorkspace.ts";
import type { TeamMember } from "../../../stores/members/TeamMember.ts";
import { UserIconStack } from "../../shell/controls/avatars/UserIconStack.tsx";
import { Button } from "../../shell/controls/buttons/Button.tsx";
import { classNames } from "../../shell/controls/classNames.ts";
import { Tooltip } from "../../shell/controls/floating/Tooltip.tsx";
import type { IconValue } from "../../shell/controls/icons/IconValue.ts";
import { useModalContext } from "../../shell/dialogs/ModalContext.ts";
import { generateIconProtocol } from "../../../content/members/generateIconProtocol.ts";
import { FeedbackDialog } from "./FeedbackDialog.tsx";
import { FeedbackInvite } from "./FeedbackInvite.tsx";
import { nextRating, ratingClick, ratingRequest, type FeedbackInviteRecord, type MessageFeedback, type RatingRequest } from "./feedbackRules.ts";

export interface FeedbackButtonProps {
  feedbackType: FeedbackType;
  /** The ratings as shown, a pending one included. */
  feedback: MessageFeedback;
  onClick: (request: RatingRequest) => void;
  currentTeamMemberId?: string;
  /** Given when the invite form may be offered after this rating. */
  onInvite?: (invites: FeedbackInviteRecord[]) => void;
  /**
   * With none of these the invite form is not shown, even when onInvite is given.
   */
  membersWithoutAccount?: readonly TeamMember[];
  team?: Team;
  onCloseFeedback?: () => void;
  icon: IconValue;
  children: ReactNode;
  /** The button's label, as the comment question names it. */
  label: string;
}

/** One rating button: selected when anyone chose its rating, with their avatars; a second click takes one's own back. */
export function FeedbackButton({ feedbackType, feedback, onClick, currentTeamMemberId, onInvite, membersWithoutAccount = [], team, onCloseFeedback, icon, children, label }: FeedbackButtonProps) {
  const { openModal } = useModalContext();
  const [showInvite, setShowInvite] = useState(false);
  const raters = feedback.items.filter((item) => item.feedbackType === feedbackType);
  // Searched among all ratings and not just this button's, because a click here may replace a
  // rating made with another button. It is undefined when the member has not rated.
  const own = feedback.items.find((item) => item.teamMember.id === currentTeamMemberId);

  // Serves as Cancel of the comment dialog and as close of the invite form. After Cancel, this
  // request without a comment is what lets the temporary rating be sent.
  const closeStep = () => {
    onClick({ feedbackType });
    setShowInvite(false);
    onCloseFeedback?.();
  };

  const apply = (newType: FeedbackType | undefined, keepComment: boolean) => {
    const request = ratingRequest(own, newType, keepComment);
    // Reported before any follow-up opens, so the new rating already shows while the dialog asks
    // for a comment.
    onClick(request);
    if (request.temporary) openModal(<FeedbackDialog onDone={(comment) => onClick({ feedbackType: newType, description: comment })} onClose={closeStep} />);
    else if (newType === FeedbackType.Positive && membersWithoutAccount.length > 0 && onInvite) setShowInvite(true);
  };

  const click = async () => {
    const newType = nextRating(own, feedbackType);
    const decision = ratingClick(own, newType);
    // No comment is at stake here, so the rating applies without a question.
    if (decision.$case === "apply") return apply(newType, false);
    const question =
      decision.$case === "askKeepComment"
        ? { title: "Would you like to keep your feedback comment?", description: `By keeping your previous feedback comment, Quillomar will associate it with your new rating, "${label}"`, okTitle: "Keep", cancelTitle: "Cancel" }
        : { title: "Changing your rating will delete your feedback comment", description: "", okTitle: "Change", cancelTitle: "Cancel" };
    // An answer other than "ok" leaves the rating and its comment as they were. With "Too long" on
    // a helpful rating, a click on Not Helpful asks first, and "ok" then passes keepComment as
    // true, so the old comment goes along.
    const { response } = await ClientWorkspace.instance().dialog(question);
    if (response === "ok") apply(newType, decision.$case === "askKeepComment");
  };

  // As the tooltip's header it is called with an anchor whose ref goes on the span, giving the
  // invite form an element to be placed against. Without onInvite it is rendered with no anchor.
  const button = (anchor?: { ref: (element: Element | null) => void }) => (
    <span ref={anchor?.ref} className="feedback_button__anchor">
      <Button
        variant="outline"
        size="small"
        icon={icon}
        iconSize="small"
        aria-pressed={raters.length > 0}
        className={classNames("feedback_button", `feedback_button--${feedbackType}`, raters.length > 0 && "feedback_button--selected")}
        onClick={click}
      >
        {children}
        {raters.length > 0 && <UserIconStack users={raters.map((item) => generateIconProtocol(item.teamMember))} size="medium" expandOnHover={false} className="feedback_button__raters" />}
      </Button>
    </span>
  );

  if (!onInvite) return button();
  return (
    <Tooltip header={button} show={showInvite} modal placement="bottom" onClose={closeStep} className="feedback_button__invite">
      <FeedbackInvite membersWithoutAccount={membersWithoutAccount} team={team} onDone={onInvite} onClose={closeStep} />
    </Tooltip>
  );
}

/*
 * Draws the two rating buttons under one answer and carries their clicks to the thread store. What
 * the buttons show is the store's feedback with the member's pending rating laid over it. A
 * temporary request only sets that pending rating; a final one goes to the store, and the pending
 * rating is cleared once the call settles. The helpful button alone is also given the teammates
 * who could be invited and, if the form was not closed too recently, the handler that invites
 * them.
 */
import { faThumbsDown, faThumbsUp } from "@fortawesome/free-regular-svg-icons";
import { useEffect, useState } from "react";
import { FeedbackType } from "../../../core/api/generated/enums.ts";
import { Debouncer } from "../../../core/helpers/Debouncer.ts";
import { logger } from "../../../core/logging/logger.ts";
import { PersonStoreTraits } from "../../../core/storeProxy/PersonStoreTraits.ts";
import { ClientWorkspace } from "../../../core/workspace/ClientWorkspace.ts";
import { TeamSuggestedInviteeStreamTraits } from "../../../stores/memberLists/TeamSuggestedInviteeStreamTraits.ts";
import { ThreadStoreTraits } from "../../../stores/threads/ThreadStoreTraits.ts";
import { useStore } from "../../shell/hooks/useStore.ts";
import { useStream } from "../../shell/hooks/useStream.ts";
import { useUserSettingState } from "../../shell/hooks/useUserSettingState.ts";
import { findPersonMember } from "../members/findPersonMember.ts";
import { FeedbackButton } from "./FeedbackButton.tsx";
import { inviteOfferAllowed, shownFeedback, type FeedbackInviteRecord, type MessageFeedback, type RatingRequest } from "./feedbackRules.ts";
import "./MessageFeedback.css";

const log = logger("MessageFeedbackButtons");
const PENDING_DELAY_MS = 100;

export interface MessageFeedbackButtonsProps {
  teamId: string;
  threadId: string;
  messageId: string;
  feedback: MessageFeedback;
}

/**
 * The rating a person gave before its comment is known stands in the ratings meanwhile. It is set
 * at once and cleared 100 ms after the store's update has settled, failed or not, so the ratings
 * fall back to what the store shows; a later change replaces one still waiting.
 */
function usePendingRating(): [FeedbackType | undefined, (type: FeedbackType | undefined) => void, () => void] {
  const [pending, setPending] = useState<FeedbackType>();
  // Made in a state initializer so that all renders share one debouncer. A new one per render
  // could not replace or cancel a clear that an earlier render had started.
  const [debouncer] = useState(() => new Debouncer<FeedbackType | undefined>(PENDING_DELAY_MS, setPending));
  // Drops a clear still waiting when the buttons unmount, so it does not set state afterwards.
  useEffect(() => () => debouncer.cancel(), [debouncer]);
  // Setting and clearing must go through the same debouncer. If a clear is requested at 0 ms and a
  // new rating comes at 60 ms, the rating takes the clear's place and is not wiped at 100 ms.
  return [pending, (type) => debouncer.trigger(type, true), () => debouncer.trigger(undefined)];
}

/** "Helpful" and "Not Helpful" under an answer. */
export function MessageFeedbackButtons({ teamId, threadId, messageId, feedback }: MessageFeedbackButtonsProps) {
  const store = useStore(ThreadStoreTraits, { teamId, threadId });
  const personStore = useStore(PersonStoreTraits, {});
  const person = useStream(() => personStore.person, [personStore]);
  // Without a member, shownFeedback returns the store's feedback unchanged, so a pending rating is
  // not visible until the person is known.
  const member = findPersonMember(person, teamId);
  const invitees = useStream(() => ClientWorkspace.instance().getStream(TeamSuggestedInviteeStreamTraits, { $case: "teamSuggestedInvitee", teamId }), [teamId]);
  // Until the stream is ready the helpful button gets neither a team nor members to invite.
  const suggested = invitees?.$case === "ready" ? invitees.value : undefined;
  // Holds when the invite form was last closed. Closed on the 1st at noon, it is withheld from
  // answers first shown up to the 6th at noon and offered on those shown later.
  const [inviteFeedbackDate, setInviteFeedbackDate] = useUserSettingState("inviteFeedbackDate");
  // Days count from when the answer was shown; a view is not kept open for the five days that matter.
  const [shownAt] = useState(() => Date.now());
  const [pending, setPending, clearPending] = usePendingRating();
  const shown = shownFeedback(feedback, pending, member);

  // A temporary request returns before the store is called, so nothing is saved until the button
  // sends a final one. A final request without a type takes the rating back.
  const rate = (request: RatingRequest) => {
    if (request.temporary) {
      setPending(request.feedbackType);
      return;
    }
    // The catch stands before the finally, so a failed update is logged and the pending rating is
    // cleared just as after a successful one.
    void store
      .updateMessageFeedback({ messageId, feedbackType: request.feedbackType, feedbackDescription: request.description })
      .catch((error: unknown) => log.warn("Could not rate the answer", { error }))
      .finally(clearPending);
  };

  const invite = (emailInvites: FeedbackInviteRecord[]) => {
    const workspace = ClientWorkspace.instance();
    void workspace.handleAction({ $case: "emailInvitees", teamId, emailInvites }).catch((error: unknown) => log.warn("Could not send the invitations", { error }));
    void workspace.notify({ type: "info", title: "Invitation Sent!" }).catch((error: unknown) => log.warn("Could not tell of the invitations", { error }));
  };

  return (
    <div className="message_feedback_buttons">
      <FeedbackButton
        feedbackType={FeedbackType.Positive}
        feedback={shown}
        onClick={rate}
        currentTeamMemberId={member?.id}
        membersWithoutAccount={suggested?.teamMemberInvitees.map((invitee) => invitee.teamMember)}
        team={suggested?.team}
        onInvite={inviteOfferAllowed(inviteFeedbackDate, shownAt) ? invite : undefined}
        onCloseFeedback={() => setInviteFeedbackDate(new Date())}
        icon={faThumbsUp}
        label="Helpful"
      >
        Helpful
      </FeedbackButton>
      <FeedbackButton feedbackType={FeedbackType.Negative} feedback={shown} onClick={rate} currentTeamMemberId={member?.id} icon={faThumbsDown} label="Not Helpful">
        Not Helpful
      </FeedbackButton>
    </div>
  );
}

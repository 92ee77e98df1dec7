/*
 * Shows one address field for each member without an account and passes the usable addresses to
 * onDone. The addresses live in an array parallel to the members, and validInvites pairs the two
 * when the form is submitted. Enter in a field, the Invite button and the form's own submit event
 * all go through submit, which reports the invites and then closes the form.
 */
import { faXmark } from "@fortawesome/free-solid-svg-icons";
import { useState, type FormEvent } from "react";
import type { Team } from "../../../core/api/generated/types.ts";
import { EmailsHelper } from "../../../core/helpers/EmailsHelper.ts";
import type { TeamMember } from "../../../stores/members/TeamMember.ts";
import { Button } from "../../shell/controls/buttons/Button.tsx";
import { CopyLink } from "../../shell/controls/links/CopyLink.tsx";
import { ContributorRowIcon } from "../../shell/dialogs/invite/ContributorRowIcon.tsx";
import { EmailInput } from "../../shell/dialogs/invite/EmailInput.tsx";
import { inviteeName, validInvites, type FeedbackInviteRecord } from "./feedbackRules.ts";

export interface FeedbackInviteProps {
  membersWithoutAccount: readonly TeamMember[];
  team?: Team;
  onDone: (invites: FeedbackInviteRecord[]) => void;
  onClose: () => void;
}

/**
 * A member without a name gets the plain wording, not one with empty quotes.
 */
const suffix = (name: string) => (name ? ` for "${name}"` : "");

/** After a helpful rating: invite teammates who have no account yet, by address. */
export function FeedbackInvite({ membersWithoutAccount, team, onDone, onClose }: FeedbackInviteProps) {
  // One empty slot for each member, in the same order. The order must hold, because a field writes
  // to its slot by index and validInvites receives both lists.
  const [addresses, setAddresses] = useState<string[]>(() => membersWithoutAccount.map(() => ""));
  // One valid address is enough. An empty or invalid one in another field does not block the rest.
  const canInvite = addresses.some((address) => address.trim() !== "" && EmailsHelper.validate(address.trim()));
  // Without a team or this link the form leaves out the copy link.
  const inviteUrl = (team?.links as { inviteUrl?: string } | undefined)?.inviteUrl;

  const submit = (event?: FormEvent) => {
    // Keeps the browser from submitting the form itself and an outer form from seeing the event.
    // The field and the button call submit without an event.
    event?.preventDefault();
    event?.stopPropagation();
    // Needed although the button is disabled in this state, because Enter in a field gets here as
    // well.
    if (!canInvite) return;
    // The invites go out before the close, which may unmount the form.
    onDone(validInvites(membersWithoutAccount, addresses));
    onClose();
  };

  return (
    <form className="feedback_invite" onSubmit={submit}>
      <div className="feedback_invite__header">
        <div>
          <div className="feedback_invite__title">Thank you for your feedback!</div>
          <div className="feedback_invite__text">Invite your teammates to try Quillomar.</div>
        </div>
        <Button as="icon" icon={faXmark} iconSize="small" aria-label="Close" onClick={onClose} />
      </div>
      <div className="feedback_invite__fields">
        {membersWithoutAccount.map((member, index) => {
          const name = inviteeName(member);
          return (
            <div key={member.id} className="feedback_invite__field">
              <ContributorRowIcon contributor={{ id: member.id, identity: member.identity, teamMember: member }} />
              <EmailInput
                placeholder={`Add email${suffix(name)}`}
                errorText={`Enter a valid email${suffix(name)}`}
                fullWidth
                autoFocus={index === 0}
                onValueChange={(text) => setAddresses((current) => current.map((address, at) => (at === index ? text : address)))}
                onSubmitValue={() => submit()}
              />
            </div>
          );
        })}
      </div>
      <div className="feedback_invite__footer">
        {team && inviteUrl && <CopyLink link={inviteUrl}>Copy Invite Link</CopyLink>}
        <Button variant="secondary" size="small" disabled={!canInvite} className="feedback_invite__invite" onClick={() => submit()}>
          Invite
        </Button>
      </div>
    </form>
  );
}

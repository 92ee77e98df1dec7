// Stand-ins for the invite and incognito dialogs of the page shell, which are not built yet. Each
// has the name and the inputs of the dialog it stands for: when that dialog lands, the composer
// imports the real one instead and this file is deleted.
import { useState } from "react";
import type { TeamMember } from "../../../stores/members/TeamMember.ts";
import { Button } from "../../shell/controls/buttons/Button.tsx";
import { useDialogContext } from "../../shell/dialogs/ModalContext.ts";
import { ModalPopup } from "../../shell/dialogs/ModalPopup.tsx";

/** One person to invite. */
export interface Contributor {
  /**
   * Handed back as teamMemberId in the invitation, so it must be the team member's id.
   */
  id: string;
  email?: string;
  /**
   * Prefills the field when email is missing or empty.
   */
  gitEmail?: string;
  identity?: { displayName?: string; avatarUrl?: string };
  teamMember?: Pick<TeamMember, "hasAccount">;
}

export interface Invitation {
  teamMemberId: string;
  email: string;
}

export interface InviteContributorDialogProps {
  nonMembers: Contributor[];
  onInvite: (invitations: Invitation[]) => void;
  onCancel?: () => void;
  buttonText?: string;
  /**
   * When true, the send button waits for an address in every field; when false, one is enough.
   */
  requireAllFields?: boolean;
  stacked?: boolean;
}

/**
 * Keeps one address per member, matched by position alone: emails[i] belongs to nonMembers[i] both
 * in the fields and in what is sent.
 */
export function InviteContributorDialog({ nonMembers, onInvite, onCancel, buttonText = "Send Invites", requireAllFields = true }: InviteContributorDialogProps) {
  const { closeModal } = useDialogContext();
  // Filled once, when the dialog mounts. The caller must keep the order and length of nonMembers
  // while it is open, or the addresses no longer line up.
  const [emails, setEmails] = useState(() => nonMembers.map((member) => member.email || member.gitEmail || ""));
  const filled = emails.filter((email) => email.includes("@"));
  // With two members and one address filled in, requireAllFields blocks sending because 1 < 2.
  // Without it sending is open, and is blocked only at 0.
  const blocked = requireAllFields ? filled.length < emails.length : filled.length === 0;
  return (
    <ModalPopup onCancel={onCancel} className="dialog_stand_in">
      <div data-stand-in="Invite dialog">
      <h2>Invite Team Members to Quillomar</h2>
      <p>{`Enter their email ${nonMembers.length === 1 ? "address" : "addresses"} below.`}</p>
      {nonMembers.map((member, index) => (
        <input
          key={member.id}
          type="email"
          aria-label={`Add email${member.identity?.displayName ? ` for "${member.identity.displayName}"` : ""}`}
          value={emails[index]}
          onChange={(event) => setEmails((current) => current.map((email, at) => (at === index ? event.target.value : email)))}
        />
      ))}
      <Button
        disabled={blocked}
        onClick={() => {
          // A member whose field is empty yields no entry, while the index still pairs the
          // remaining members with their own addresses.
          onInvite(nonMembers.flatMap((member, index) => (emails[index] ? [{ teamMemberId: member.id, email: emails[index] }] : [])));
          closeModal();
        }}
      >
        {buttonText}
      </Button>
      <Button
        as="link"
        onClick={() => {
          // Closes first and then tells the caller, who may have given no onCancel. onInvite is
          // not called on this path.
          closeModal();
          onCancel?.();
        }}
      >
        Cancel
      </Button>
      </div>
    </ModalPopup>
  );
}

/**
 * Only explains that the mode is fixed: its one button closes the dialog, and no setting is
 * changed.
 */
export function IncognitoAlwaysOnDialog({ teamId, canConfigure }: { teamId: string; canConfigure: boolean }) {
  const { closeModal } = useDialogContext();
  return (
    <ModalPopup className="dialog_stand_in">
      <div data-stand-in="Incognito dialog">
      <h2>Incognito Mode On</h2>
      <p>Based on your team’s security settings, Incognito Mode will always be on — meaning your questions are always private and only visible to you.</p>
      <p hidden>{`${teamId} ${String(canConfigure)}`}</p>
      <Button onClick={closeModal}>Close</Button>
      </div>
    </ModalPopup>
  );
}

/*
 * Builds a form with one e-mail field per person and keeps all texts in one record, keyed by
 * contributor id. Each field reports its text and validity into that record, from which every
 * render works out whether sending is blocked and which fields show the suggested tag. Sending
 * turns the record into invitations for the owner. All closings run the same callback, and a ref
 * set by a completed send tells it whether to report a cancel.
 */
import { useCallback, useRef, useState, type ReactNode } from "react";
import { useLatest } from "../../controls/utilities/useLatest.ts";
import { useDialogContext } from "../ModalContext.ts";
import { ModalDialog } from "../ModalDialog.tsx";
import type { Contributor, Invitation } from "./Contributor.ts";
import { ContributorRowIcon } from "./ContributorRowIcon.tsx";
import { EmailInput } from "./EmailInput.tsx";
import { forName, initialEmailFields, invitationsOf, isSendingBlocked, type EmailFields } from "./inviteRules.ts";
import { QuillomarEnvelope } from "./QuillomarEnvelope.tsx";
import { SuggestedTag } from "./SuggestedTag.tsx";
import "./invite.css";

export interface InviteContributorDialogProps {
  /**
   * A string also becomes the dialog's accessible name; with any other node the default header
   * text is the label.
   */
  header?: ReactNode;
  content?: ReactNode;
  /**
   * The ids must differ, since they key both the rendered fields and the record of texts.
   */
  nonMembers: readonly Contributor[];
  /** Not waited for: the dialog closes as soon as it returns. */
  onInvite: (invitations: Invitation[]) => void;
  buttonText?: string;
  /** Every way of closing without sending ends here, once. */
  onCancel?: () => void;
  cancelText?: string;
  /**
   * True when omitted, so one empty field blocks sending. When false, empty fields are passed
   * over, but at least one valid address is still needed.
   */
  requireAllFields?: boolean;
  stacked?: boolean;
}

const DEFAULT_HEADER = "Invite Team Members to Quillomar";

/** Asks for one e-mail address per person mentioned who has no account, and hands the invitations back. */
export function InviteContributorDialog({ header, content, nonMembers, onInvite, buttonText, onCancel, cancelText, requireAllFields = true, stacked }: InviteContributorDialogProps) {
  // Handed to the Cancel link as its click handler. The link does not call `onCancel` itself,
  // because closing already leads there through `onClose`.
  const { closeModal } = useDialogContext();
  // The initializer runs on the first render only, so a person added to `nonMembers` later has no
  // entry until something is typed; reads below allow for that.
  const [fields, setFields] = useState<EmailFields>(() => initialEmailFields(nonMembers));
  const blocked = isSendingBlocked(nonMembers, fields, requireAllFields);

  // The dialog's one close callback: any closing but a sent one is a cancel.
  const sent = useRef(false);
  // Lets `onClose` keep one identity across renders and still call the newest `onCancel`.
  const latestCancel = useLatest(onCancel);
  const onClose = useCallback(() => {
    if (!sent.current) latestCancel.current?.();
  }, [latestCancel]);

  const send = () => {
    // Repeats the check behind the disabled button, so a send that arrives some other way throws
    // before the owner hears of it.
    if (isSendingBlocked(nonMembers, fields, requireAllFields)) throw new Error("There are invalid emails. Please try again.");
    // Runs before the ref is set. If the owner's callback throws, the ref stays false, and closing
    // the dialog later still counts as a cancel.
    onInvite(invitationsOf(nonMembers, fields));
    sent.current = true;
  };

  const heading = header ?? DEFAULT_HEADER;
  return (
    <ModalDialog
      form
      closeable
      onClose={onClose}
      className="invite_contributor_dialog"
      aria-label={typeof heading === "string" ? heading : DEFAULT_HEADER}
      deprecatedButtons={{
        primary: { label: buttonText ?? "Send Invites", disabled: blocked, onClick: send },
        secondary: { label: cancelText ?? "Cancel", as: "link", overrideClose: true, onClick: closeModal },
        stacked,
        separate: !stacked,
      }}
    >
      <div className="invite_contributor_dialog__body">
        <QuillomarEnvelope />
        <h2 className="invite_contributor_dialog__header">{heading}</h2>
        {content !== undefined && content !== null && <p className="invite_contributor_dialog__content">{content}</p>}
        <p className="invite_contributor_dialog__prompt">{`Enter their email ${nonMembers.length === 1 ? "address" : "addresses"} below.`}</p>
        <div className="invite_contributor_dialog__fields">
          {nonMembers.map((contributor, index) => {
            const field = fields[contributor.id];
            // Compares with the current text, so the tag goes when the address is edited and
            // returns when it is typed back. An empty `gitEmail` is ruled out, as it would equal
            // an empty field and tag it.
            const suggested = contributor.gitEmail !== undefined && contributor.gitEmail !== "" && contributor.gitEmail === field?.email;
            return (
              <EmailInput
                key={contributor.id}
                value={field?.email ?? ""}
                fullWidth
                autoFocus={index === 0}
                placeholder={`Add email${forName(contributor)}`}
                errorText={`Enter a valid email${forName(contributor)}`}
                leadingVisual={<ContributorRowIcon contributor={contributor} size="mediumLarge" />}
                trailingVisual={suggested ? <SuggestedTag name={contributor.identity?.displayName} /> : undefined}
                onValueChange={(email, isValid) => setFields((current) => ({ ...current, [contributor.id]: { email, isValid } }))}
              />
            );
          })}
        </div>
      </div>
    </ModalDialog>
  );
}

/*
 * Collects a comment in local state and hands it to the caller on Submit or Enter. Cancel calls
 * onClose instead, and the typed text is dropped.
 */
import { useState } from "react";
import { TextArea } from "../../shell/controls/textInputs/TextArea.tsx";
import { useDialogContext } from "../../shell/dialogs/ModalContext.ts";
import { ModalDialog } from "../../shell/dialogs/ModalDialog.tsx";

export interface FeedbackDialogProps {
  /**
   * Receives the text as typed, untrimmed and possibly empty.
   */
  onDone: (comment: string) => void;
  /**
   * Called for Cancel, not after a submitted comment; the caller can therefore finish the rating
   * here without one.
   */
  onClose: () => void;
}

/** Asks what an unhelpful answer should have said; only its buttons close it. */
export function FeedbackDialog({ onDone, onClose }: FeedbackDialogProps) {
  const { closeModal } = useDialogContext();
  const [comment, setComment] = useState("");
  return (
    <ModalDialog
      title="Our team reviews all responses that include feedback."
      titleSize="large"
      size="medium"
      preventAutoClose
      className="feedback_dialog"
      deprecatedButtons={{
        primary: { label: "Submit", onClick: () => onDone(comment) },
        secondary: { label: "Cancel", variant: "outline", onClick: onClose },
      }}
    >
      <p className="feedback_dialog__text">If Quillomar was unhelpful, please let us know what you were expecting and (if possible) where you expected the information to come from.</p>
      <TextArea
        rows={4}
        autoSize
        autoFocus
        placeholder="Add your feedback"
        value={comment}
        onChange={(event) => setComment(event.target.value)}
        onEnter={(text) => {
          // Enter does not pass through the dialog's buttons, so this path has to close the dialog
          // itself after handing over the text.
          onDone(text);
          closeModal();
        }}
      />
    </ModalDialog>
  );
}

/*
 * Asks for a thumb and an optional comment, sends both to the team's endorsement store, then swaps
 * itself for the thanks dialog. The thumb, comment and error live in local state, while the
 * store's feedbackState supplies the question count and can call for the thanks directly. Neither
 * dialog closes itself: useProductFeedbackBlocker keeps it up until feedbackState is "none", so
 * Close on the thanks merely reports to the store.
 */
import { useRef, useState } from "react";
import { logger } from "../../../core/logging/logger.ts";
import { EndorsementStoreTraits } from "../../../stores/endorsement/EndorsementStoreTraits.ts";
import { useTimeout } from "../../shell/controls/utilities/useTimeout.ts";
import { TextArea } from "../../shell/controls/textInputs/TextArea.tsx";
import { ModalDialog } from "../../shell/dialogs/ModalDialog.tsx";
import { useStore } from "../../shell/hooks/useStore.ts";
import { useStream } from "../../shell/hooks/useStream.ts";
import { ProductFeedbackButton, type ProductFeedbackType } from "./ProductFeedbackButton.tsx";
import { ProductFeedbackSuccessDialog } from "./ProductFeedbackSuccessDialog.tsx";
import "./ProductFeedback.css";

const log = logger("ProductFeedbackDialog");
const DEFAULT_QUESTION_COUNT = 5;
const FOCUS_DELAY_MS = 1;
const SUBMIT_ERROR = "There was an issue submitting feedback. Please reach out to the Quillomar team for assistance.";

/** Whether the person finds the product helpful: a thumb, a comment and Submit; it cannot be dismissed. */
export function ProductFeedbackDialog({ teamId }: { teamId: string }) {
  const store = useStore(EndorsementStoreTraits, { teamId });
  const state = useStream(() => store.feedbackState, [store]);
  const [submitted, setSubmitted] = useState(false);
  const [feedbackType, setFeedbackType] = useState<ProductFeedbackType>();
  const [comment, setComment] = useState("");
  const [error, setError] = useState<string>();
  const commentField = useRef<HTMLTextAreaElement>(null);
  // The text area is rendered once a thumb is chosen, so on the first choice the ref is still null
  // during the click. The short delay lets React mount the field before it is focused.
  const focusComment = useTimeout(() => commentField.current?.focus(), FOCUS_DELAY_MS);

  // An answer already accepted, before a reload say, is thanked for, not asked again.
  if (submitted || state?.$case === "success") {
    return <ProductFeedbackSuccessDialog onClose={() => void store.completedSuccess().catch((failure: unknown) => log.warn("Could not close the thanks", { failure }))} />;
  }

  // A missing threshold falls back to 5, giving "5 questions"; a threshold of 1 gives "1
  // question". Since ?? replaces just null and undefined, a 0 would be shown as 0.
  const count = state?.$case === "feedbackRequired" ? (state.questionThreshold ?? DEFAULT_QUESTION_COUNT) : DEFAULT_QUESTION_COUNT;
  const choose = (type: ProductFeedbackType) => {
    setFeedbackType(type);
    focusComment.trigger();
  };
  const submit = async () => {
    // Submit is offered only with a thumb chosen; the check also narrows the type for the call
    // below.
    if (!feedbackType) return;
    try {
      await store.provideFeedback({ feedbackType, feedbackDescription: comment });
      // Clears the message of an earlier failed attempt.
      setError(undefined);
      setSubmitted(true);
    } catch (failure) {
      log.warn("Could not submit the product feedback", { failure });
      // The thumb and the comment are left as they are, so the person can press Submit again
      // without retyping.
      setError(SUBMIT_ERROR);
    }
  };

  return (
    <ModalDialog
      title="Do you find Quillomar helpful?"
      size="medium"
      preventAutoClose
      className="product_feedback_dialog"
      deprecatedButtons={feedbackType ? { primary: { label: "Submit", onClick: submit, overrideClose: true }, secondary: false } : undefined}
    >
      <p className="product_feedback_dialog__text">Thank you for using Quillomar.</p>
      <p className="product_feedback_dialog__text">{`You're seeing this because you've asked\u00a0${count} question${count === 1 ? "" : "s"} - could you tell us if you've found Quillomar helpful?`}</p>
      <div className="product_feedback_dialog__thumbs">
        <ProductFeedbackButton feedbackType="positive" isSelected={feedbackType === "positive"} onClick={() => choose("positive")} />
        <ProductFeedbackButton feedbackType="negative" isSelected={feedbackType === "negative"} onClick={() => choose("negative")} />
      </div>
      {feedbackType && <TextArea ref={commentField} rows={4} placeholder="Add a comment" value={comment} onChange={(event) => setComment(event.target.value)} />}
      {error && (
        <p className="product_feedback_dialog__error" role="alert">
          {error}
        </p>
      )}
    </ModalDialog>
  );
}

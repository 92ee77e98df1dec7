import { SingleFullWidthButtons } from "../../shell/dialogs/DialogButtonLayouts.tsx";
import { SuccessDialog } from "../../shell/dialogs/SuccessDialog.tsx";

/** The thanks after an accepted answer; Close reports back and leaves the closing to the feedback state. */
export function ProductFeedbackSuccessDialog({ onClose }: { onClose: () => void }) {
  return (
    <SuccessDialog
      title="Thank you for your feedback!"
      size="standard"
      preventAutoClose
      className="product_feedback_success_dialog"
      buttons={<SingleFullWidthButtons primary={{ label: "Close", onClick: onClose, overrideClose: true }} />}
    />
  );
}

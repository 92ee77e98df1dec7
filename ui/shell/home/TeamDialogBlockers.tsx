import type { ReactNode } from "react";
import { useProductFeedbackBlocker } from "../../conversation/productFeedback/useProductFeedbackBlocker.tsx";

/** The dialogs a team may put in front of its working window; the children are drawn unchanged. */
export function TeamDialogBlockers({ teamId, children }: { teamId: string; children: ReactNode }) {
  useProductFeedbackBlocker(teamId);
  return children;
}

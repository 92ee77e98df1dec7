import { EndorsementStoreTraits } from "../../../stores/endorsement/EndorsementStoreTraits.ts";
import { useShowModalDialogWhile } from "../../shell/hooks/useShowModalDialogWhile.ts";
import { useStore } from "../../shell/hooks/useStore.ts";
import { useStream } from "../../shell/hooks/useStream.ts";
import { ProductFeedbackDialog } from "./ProductFeedbackDialog.tsx";

/** Puts the team's product-feedback prompt in front of the window while the service asks for it. */
export function useProductFeedbackBlocker(teamId: string): void {
  const store = useStore(EndorsementStoreTraits, { teamId });
  const state = useStream(() => store.feedbackState, [store]);
  useShowModalDialogWhile(state !== undefined && state.$case !== "none", () => <ProductFeedbackDialog teamId={teamId} />, [teamId]);
}

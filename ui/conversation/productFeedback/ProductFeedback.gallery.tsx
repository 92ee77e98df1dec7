/*
 * Lists the product-feedback dialogs as gallery states: the bare prompt, the prompt with a thumb
 * chosen, and the thanks. Each publishes a feedback state to the hosted store, and the blocker
 * hook in Window opens the matching dialog.
 */
import type { ProductFeedbackState } from "../../../stores/endorsement/EndorsementStore.ts";
import { EndorsementStoreTraits } from "../../../stores/endorsement/EndorsementStoreTraits.ts";
import type { GalleryState } from "../../test-support/gallery/GalleryState.ts";
import { TEAM_ID } from "../test-support/threadBuilders.ts";
import { useProductFeedbackBlocker } from "./useProductFeedbackBlocker.tsx";

/**
 * Renders nothing itself, since the hook needs a component to run in and the dialog is the whole
 * picture.
 */
function Window() {
  useProductFeedbackBlocker(TEAM_ID);
  return null;
}

const prompt = (name: string, state: ProductFeedbackState, choose?: "Thumbs up" | "Thumbs down"): GalleryState => ({
  name: `conversation/product-feedback/${name}`,
  viewport: { width: 720, height: 520 },
  host: (host) => host.store(EndorsementStoreTraits, { teamId: TEAM_ID }).publish("feedbackState", state),
  // Chooses a thumb once the prompt is drawn, to show the comment area.
  ready: (document) => {
    const thumb = choose && document.querySelector<HTMLElement>(`[aria-label="${choose}"]`);
    // The aria-pressed test keeps a repeated call from clicking a thumb that is already chosen.
    if (thumb && thumb.getAttribute("aria-pressed") !== "true") thumb.click();
    // The comment area appears after the click has been rendered, so a state with a thumb waits
    // for it as well.
    return document.querySelector(".modal_dialog") !== null && (!choose || document.querySelector("textarea") !== null);
  },
  render: () => <Window />,
});

export const states: GalleryState[] = [
  prompt("prompt", { $case: "feedbackRequired", questionThreshold: 5 }),
  prompt("prompt-thumb-chosen", { $case: "feedbackRequired", questionThreshold: 5 }, "Thumbs up"),
  prompt("thank-you", { $case: "success" }),
];

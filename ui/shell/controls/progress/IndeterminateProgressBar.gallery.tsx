/*
 * Supplies the gallery with one state of the progress bar, sent through `padded` before export.
 */
import { padded } from "../../../test-support/gallery/GalleryLayout.tsx";
import type { GalleryState } from "../../../test-support/gallery/GalleryState.ts";
import { IndeterminateProgressBar } from "./IndeterminateProgressBar.tsx";

const unpadded: GalleryState[] = [
  {
    name: "controls/indeterminate-progress-bar/running",
    viewport: { width: 420, height: 80 },
    // The fixed 320 pixels keep the bar narrower than the 420-pixel viewport.
    render: () => <IndeterminateProgressBar aria-label="Installing" style={{ width: 320 }} />,
  },
];

export const states: GalleryState[] = unpadded.map(padded);

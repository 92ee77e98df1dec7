import type { GalleryState } from "../../../test-support/gallery/GalleryState.ts";
import { IndeterminateProgressBar } from "./IndeterminateProgressBar.tsx";

export const states: GalleryState[] = [
  {
    name: "controls/indeterminate-progress-bar/running",
    viewport: { width: 420, height: 80 },
    render: () => <IndeterminateProgressBar aria-label="Installing" style={{ width: 320 }} />,
  },
];

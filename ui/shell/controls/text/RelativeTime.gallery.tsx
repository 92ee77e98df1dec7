/*
 * Shows the relative time text in its variants, together with the phrases made from lists of
 * names, as a single gallery state. The samples are labelled one below another, and the state goes
 * through `padded` before export.
 */
import { galleryColumn, Labelled, padded } from "../../../test-support/gallery/GalleryLayout.tsx";
import type { GalleryState } from "../../../test-support/gallery/GalleryState.ts";
import { createSpanChildList } from "./createSpanChildList.tsx";
import { RelativeTime } from "./RelativeTime.tsx";

/**
 * Gives a time in milliseconds, as `RelativeTime` accepts: 90 minutes is 5,400,000 ms before now.
 */
const minutesAgo = (minutes: number) => Date.now() - minutes * 60_000;

const unpadded: GalleryState[] = [
  {
    name: "controls/text/relative-times-and-lists",
    viewport: { width: 420, height: 420 },
    // The dates are worked out while rendering, so the samples have the same age however long ago
    // the module was loaded. The third is 60 * 24 * 3 = 4,320 minutes, or three days; only the
    // first keeps updating.
    render: () => (
      <div style={galleryColumn}>
        <Labelled label="relative, ticking">
          <RelativeTime date={minutesAgo(0)} autoUpdate />
        </Labelled>
        <Labelled label="relative, capitalised">
          <RelativeTime date={minutesAgo(90)} capitalize />
        </Labelled>
        <Labelled label="recent relative, days ago">
          <RelativeTime date={minutesAgo(60 * 24 * 3)} recentRelative />
        </Labelled>
        <Labelled label="two names">
          <span>{createSpanChildList([<b key="a">Ada</b>, <b key="g">Grace</b>])}</span>
        </Labelled>
        <Labelled label="four names">
          <span>{createSpanChildList(["Ada", "Grace", "Alan", "Edsger"].map((name) => <b key={name}>{name}</b>))}</span>
        </Labelled>
      </div>
    ),
  },
];

export const states: GalleryState[] = unpadded.map(padded);

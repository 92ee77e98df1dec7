/*
 * Declares the gallery states for `AnimateContent` and `AnimatingHeightSizer`. Each demo keeps its
 * own state and offers buttons that change the content or toggle the box, so the animations can be
 * set off by hand.
 */
import { useState } from "react";
import { galleryColumn, galleryRow, Labelled, padded } from "../../../test-support/gallery/GalleryLayout.tsx";
import type { GalleryState } from "../../../test-support/gallery/GalleryState.ts";
import { AnimateContent } from "./AnimateContent.tsx";
import { AnimatingHeightSizer } from "./AnimatingHeightSizer.tsx";
import "./AnimateContent.gallery.css";

const SHORT = "Connect GitHub to ask about your code.";
/**
 * Begins with the whole of SHORT, so in the height demo, capped at 240 pixels wide, switching
 * between them changes the number of lines.
 */
const LONG = "Connect GitHub to ask about your code. Quillomar reads the repositories you choose, their pull requests and issues, and keeps them up to date as your team works.";

/** An animated box whose content the buttons change: short, long or none. */
function ContentDemo({ axis, animateIn, initial, texts }: { axis: "height" | "width" | "both"; animateIn?: boolean; initial: "short" | "long" | "none"; texts: { short: string; long: string } }) {
  // `initial` counts only at the first drawing; after that the buttons decide.
  const [content, setContent] = useState(initial);
  // Stays empty until the box first reports a measurement. The numbers are printed unrounded, so a
  // content box of 240 by 60 reads "240x60".
  const [size, setSize] = useState<string>("");
  return (
    <div style={galleryColumn}>
      <div style={galleryRow}>
        {(["short", "long", "none"] as const).map((choice) => (
          <button key={choice} type="button" onClick={() => setContent(choice)}>
            {`${axis} ${choice}`}
          </button>
        ))}
      </div>
      <AnimateContent axis={axis} style={{ maxWidth: axis === "height" ? 240 : "none" }} animateIn={animateIn} className="gallery_animated_box" data-testid={`animate-${axis}`} onSizeChanged={({ width, height }) => setSize(`${width}x${height}`)}>
        {content === "none" ? null : <p className="gallery_animated_text">{texts[content]}</p>}
      </AnimateContent>
      <span data-testid={`size-${axis}`}>{size}</span>
    </div>
  );
}

/**
 * The paragraph is passed whether shown or not; only `isShown` changes, leaving the sizer to do
 * the hiding.
 */
function SizerDemo({ initial }: { initial: boolean }) {
  const [shown, setShown] = useState(initial);
  return (
    <div style={galleryColumn}>
      <button type="button" onClick={() => setShown((value) => !value)}>
        {shown ? "Hide details" : "Show details"}
      </button>
      <AnimatingHeightSizer isShown={shown} className="gallery_animated_box" data-testid="sizer">
        <p className="gallery_animated_text">{LONG}</p>
      </AnimatingHeightSizer>
    </div>
  );
}

const unpadded: GalleryState[] = [
  {
    name: "controls/animate-content/shown",
    viewport: { width: 560, height: 420 },
    // Button labels and test ids are built from the axis, so two demos in one state need different
    // axes to stay distinguishable. The first box starts at height 0 and opacity 0, while the
    // width demo starts at its natural size.
    render: () => (
      <div style={galleryColumn}>
        <Labelled label="height, growing in">
          <ContentDemo axis="height" animateIn initial="long" texts={{ short: SHORT, long: LONG }} />
        </Labelled>
        <Labelled label="width">
          <ContentDemo axis="width" initial="short" texts={{ short: "Saved", long: "Saving your changes…" }} />
        </Labelled>
      </div>
    ),
  },
  {
    name: "controls/animate-content/sizer",
    viewport: { width: 560, height: 300 },
    // One demo starts closed and the other open, which shows both starting positions without a
    // click.
    render: () => (
      <div style={galleryRow}>
        <Labelled label="hidden at first">
          <SizerDemo initial={false} />
        </Labelled>
        <Labelled label="shown at first">
          <SizerDemo initial />
        </Labelled>
      </div>
    ),
  },
];

/**
 * Padding is applied here to the whole list, so a new state belongs in `unpadded`.
 */
export const states: GalleryState[] = unpadded.map(padded);

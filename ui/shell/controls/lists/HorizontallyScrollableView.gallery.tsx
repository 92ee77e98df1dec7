/*
 * Builds one gallery state showing the sideways scroller in four positions: content that fits, and
 * longer content at the start, middle and end. Position is not a prop of the scroller, so a
 * wrapper sets it on the page element after mounting, and the scroller then picks it up through
 * its scroll event.
 */
import { useEffect, useRef, type ReactNode } from "react";
import { galleryColumn, Labelled, padded } from "../../../test-support/gallery/GalleryLayout.tsx";
import type { GalleryState } from "../../../test-support/gallery/GalleryState.ts";
import { HorizontallyScrollableView } from "./HorizontallyScrollableView.tsx";
import "./ExpandableWrappedList.gallery.css";

const names = ["Overview", "Threads", "Pull requests", "Issues", "Documents", "Slack", "Notion", "Confluence", "Linear", "Sentry", "Datadog", "Jira"];

/**
 * Takes the first names of the list; 12 is all of them, and a larger count would add nothing.
 */
const chips = (count: number) => (
  <div style={{ display: "flex", gap: 8, padding: "4px 0" }}>
    {names.slice(0, count).map((name) => (
      <span key={name} className="gallery_chip">
        {name}
      </span>
    ))}
  </div>
);

/** Scrolls the scroller inside it to a fraction of its way once drawn. */
function ScrolledTo({ fraction, children }: { fraction: number; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Finds the scrolling element by class name, so renaming that class in the component would
    // silently leave these states at the start.
    const list = ref.current?.querySelector<HTMLElement>(".horizontally_scrollable_view__list");
    // The difference is the furthest scroll position. With 1000 px of content in a 360 px box, a
    // fraction of 0.5 gives 320 and 1 gives 640.
    if (list) list.scrollLeft = (list.scrollWidth - list.clientWidth) * fraction;
  }, [fraction]);
  return <div ref={ref}>{children}</div>;
}

/**
 * A fixed width keeps the same content fitting or overflowing whatever the label around it does.
 */
const box = (children: ReactNode) => <div style={{ width: 360 }}>{children}</div>;

const unpadded: GalleryState[] = [
  {
    name: "controls/horizontally-scrollable-view/positions",
    viewport: { width: 460, height: 300 },
    render: () => (
      <div style={galleryColumn}>
        <Labelled label="content fits">{box(<HorizontallyScrollableView>{chips(3)}</HorizontallyScrollableView>)}</Labelled>
        <Labelled label="at the start">{box(<HorizontallyScrollableView>{chips(12)}</HorizontallyScrollableView>)}</Labelled>
        <Labelled label="in the middle">
          {box(
            <ScrolledTo fraction={0.5}>
              <HorizontallyScrollableView>{chips(12)}</HorizontallyScrollableView>
            </ScrolledTo>,
          )}
        </Labelled>
        <Labelled label="at the end">
          {box(
            <ScrolledTo fraction={1}>
              <HorizontallyScrollableView>{chips(12)}</HorizontallyScrollableView>
            </ScrolledTo>,
          )}
        </Labelled>
      </div>
    ),
  },
];

export const states: GalleryState[] = unpadded.map(padded);

/*
 * Builds gallery states for two list controls: the one-line list collapsed and expanded, and the
 * rows list with and without its search box. All of them draw from one shared set of labels, cut
 * to size where fewer are wanted. The expanded state has no prop to ask for it, so a small helper
 * component calls the list's own expand function.
 */
import { useEffect } from "react";
import { galleryColumn, Labelled, padded } from "../../../test-support/gallery/GalleryLayout.tsx";
import type { GalleryState } from "../../../test-support/gallery/GalleryState.ts";
import { ExpandableWrappedList } from "./ExpandableWrappedList.tsx";
import { RowsList } from "./RowsList.tsx";
import "./ExpandableWrappedList.gallery.css";

const labels = ["frontend", "api-gateway", "billing", "docs", "mobile-app", "infra", "search", "notifications"];

/**
 * The name is also the React key, so the names in one list must be distinct.
 */
const chips = (names: string[]) =>
  names.map((name) => (
    <span key={name} className="gallery_chip">
      {name}
    </span>
  ));

/**
 * Matches the list's moreButton signature: with eight labels and five wholly visible it reads "+3
 * more".
 */
const more = (hidden: number, expand: () => void) => (
  <button type="button" className="gallery_chip gallery_chip--more" onClick={expand}>
    {`+${hidden} more`}
  </button>
);

/**
 * Draws nothing; it stands in the place of the more-button and expands the list as soon as it is
 * mounted.
 */
function ExpandAtOnce({ expand }: { expand: () => void }) {
  // The list calls moreButton only while collapsed with hidden items, so this component is
  // unmounted after expanding and the effect does not repeat, even though each render passes a new
  // function.
  useEffect(expand, [expand]);
  return null;
}

const unpadded: GalleryState[] = [
  {
    name: "controls/expandable-wrapped-list/collapsed",
    viewport: { width: 460, height: 220 },
    render: () => (
      <div style={{ ...galleryColumn, width: 360 }}>
        <Labelled label="some hidden">
          <ExpandableWrappedList moreButton={more} aria-label="repositories" style={{ width: 360 }}>
            {chips(labels)}
          </ExpandableWrappedList>
        </Labelled>
        <Labelled label="all fit">
          <ExpandableWrappedList moreButton={more} style={{ width: 360 }}>
            {chips(labels.slice(0, 3))}
          </ExpandableWrappedList>
        </Labelled>
      </div>
    ),
  },
  {
    name: "controls/expandable-wrapped-list/expanded",
    viewport: { width: 460, height: 160 },
    // The width must be too narrow for all the labels: if none were hidden, the helper would never
    // be mounted and the list would stay collapsed.
    render: () => (
      <ExpandableWrappedList moreButton={(_hidden, expand) => <ExpandAtOnce expand={expand} />} style={{ width: 360 }}>
        {chips(labels)}
      </ExpandableWrappedList>
    ),
  },
  {
    name: "controls/rows-list/kinds",
    viewport: { width: 460, height: 360 },
    // The second list takes the labels at index 3 and 4, so the two lists share no rows.
    render: () => (
      <div style={{ ...galleryColumn, width: 360 }}>
        <RowsList onSearch={() => {}} searchPlaceholder="Filter repositories">
          {labels.slice(0, 3).map((name) => (
            <div key={name} style={{ padding: "8px 12px" }}>
              {name}
            </div>
          ))}
        </RowsList>
        <RowsList dividers={false}>
          {labels.slice(3, 5).map((name) => (
            <div key={name} style={{ padding: "8px 12px" }}>
              {name}
            </div>
          ))}
        </RowsList>
      </div>
    ),
  },
];

export const states: GalleryState[] = unpadded.map(padded);

/*
 * Builds two gallery states: tab groups in four looks, and header cells with and without a hint.
 * The tab groups sit in a small owner component that holds the selected index, so they answer to
 * clicks in the gallery. Both states go through `padded` before export.
 */
import { useState } from "react";
import { galleryColumn, Labelled, padded } from "../../../test-support/gallery/GalleryLayout.tsx";
import type { GalleryState } from "../../../test-support/gallery/GalleryState.ts";
import { HeaderCell } from "./HeaderCell.tsx";
import { Tab } from "./Tab.tsx";
import { Tabs } from "./Tabs.tsx";
import type { TabsSize, TabsVariant } from "./useTabClasses.ts";

/**
 * `initial` is read on the first render only and counts from zero, so the default of 1 opens on
 * "Light". An absent `variant` or `size` falls back to the defaults of `Tabs`.
 */
function ThemeTabs({ variant, size, initial = 1 }: { variant?: TabsVariant; size?: TabsSize; initial?: number }) {
  const [selected, setSelected] = useState(initial);
  return (
    <Tabs variant={variant} size={size} selectedIndex={selected} onSetSelectedIndex={setSelected}>
      <Tab header="System">Follows the system's appearance.</Tab>
      <Tab header="Light">Always light.</Tab>
      <Tab header="Dark">Always dark.</Tab>
    </Tabs>
  );
}

const unpadded: GalleryState[] = [
  {
    name: "controls/tabs/variants",
    viewport: { width: 420, height: 460 },
    // The groups open at indexes 1, 0, 2 and 1, so the indicator is seen in each of its three
    // positions.
    render: () => (
      <div style={{ ...galleryColumn, width: 360, gap: 20 }}>
        <Labelled label="primary">
          <ThemeTabs />
        </Labelled>
        <Labelled label="secondary">
          <ThemeTabs variant="secondary" initial={0} />
        </Labelled>
        <Labelled label="settings, small">
          <ThemeTabs variant="settings" size="small" initial={2} />
        </Labelled>
        <Labelled label="large">
          <ThemeTabs size="large" />
        </Labelled>
      </div>
    ),
  },
  {
    name: "controls/header-cell/kinds",
    viewport: { width: 420, height: 100 },
    render: () => (
      <div style={{ display: "flex", gap: 32 }}>
        <HeaderCell>Repository</HeaderCell>
        <HeaderCell tooltipContent="Questions asked in the last 7 days">Questions</HeaderCell>
      </div>
    ),
  },
];

export const states: GalleryState[] = unpadded.map(padded);

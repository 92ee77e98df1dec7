/*
 * Lists the gallery states of the buttons: the variants, the sizes and icon placements, and the
 * busy look. The first two are plain drawings. The third has to click its own buttons once they
 * are on the page, because it is reached through a pending click handler and not through a prop.
 */
import { faArrowRight, faPlus, faSidebar } from "../test-support/galleryGlyphs.ts";
import type { CSSProperties } from "react";
import type { GalleryState } from "../../../test-support/gallery/GalleryState.ts";
import { BaseToolbarButton } from "./BaseToolbarButton.tsx";
import { Button, type ButtonSize, type ButtonVariant } from "./Button.tsx";
import { OpenUrlLink } from "./OpenUrlLink.tsx";

/**
 * Rows wrap, so a line of buttons wider than the viewport continues below instead of being cut
 * off.
 */
const row: CSSProperties = { display: "flex", alignItems: "center", gap: 12, flexWrap: "wrap" };
const column: CSSProperties = { display: "flex", flexDirection: "column", gap: 12 };
/**
 * This order is the drawing order. A variant added to the ButtonVariant type doesn't appear in the
 * gallery until it is listed here as well.
 */
const VARIANTS: ButtonVariant[] = ["primary", "secondary", "tertiary", "outline", "destructive", "destructive-secondary", "destructive-outline"];
const SIZES: ButtonSize[] = ["large", "standard", "small", "tight"];
/**
 * Returns a promise that never settles, so a click handler using it stays pending for as long as
 * the picture is being taken.
 */
const never = () => new Promise<void>(() => {});

export const states: GalleryState[] = [
  {
    name: "controls/button/variants",
    viewport: { width: 900, height: 160 },
    // The same variants are drawn twice, enabled above and disabled below, so the two looks of a
    // variant can be compared.
    render: () => (
      <div style={column}>
        <div style={row}>{VARIANTS.map((variant) => <Button key={variant} variant={variant}>{variant}</Button>)}</div>
        <div style={row}>{VARIANTS.map((variant) => <Button key={variant} variant={variant} disabled>{variant}</Button>)}</div>
      </div>
    ),
  },
  {
    name: "controls/button/sizes-and-icons",
    viewport: { width: 900, height: 160 },
    // The first row changes just the size, with the same icon and label throughout. The second
    // mixes the forms: an icon at the end, links, icon-only buttons and a link that opens a URL.
    render: () => (
      <div style={column}>
        <div style={row}>{SIZES.map((size) => <Button key={size} size={size} icon={faPlus}>New question</Button>)}</div>
        <div style={row}>
          <Button icon={faArrowRight} iconLocation="end">Continue</Button>
          <Button as="link">Skip this step</Button>
          <Button as="link" icon={faArrowRight} iconLocation="end" size="small">Learn more</Button>
          <Button as="icon" icon={faPlus} title="Add" />
          <BaseToolbarButton icon={faSidebar} title="Toggle sidebar" />
          <OpenUrlLink to="https://example.com/download">Download the latest version</OpenUrlLink>
        </div>
      </div>
    ),
  },
  {
    name: "controls/button/busy",
    viewport: { width: 900, height: 120 },
    // React calls the ref once the row's buttons are in the document, which is when they can be
    // clicked. It may also call it with null on unmount, hence the optional chaining. A button
    // added to this row is clicked as well, so it needs a pending handler to look busy.
    render: () => (
      <div style={row} ref={(element) => element?.querySelectorAll("button").forEach((button) => button.click())}>
        <Button onClick={never}>Saving</Button>
        <Button variant="secondary" icon={faPlus} onClick={never}>Start icon</Button>
        <Button variant="outline" icon={faArrowRight} iconLocation="end" onClick={never}>End icon</Button>
        <Button variant="secondary" icon={faPlus} ignoreLoading onClick={never}>Ignores loading</Button>
        <Button as="link" onClick={never}>Link</Button>
      </div>
    ),
  },
];

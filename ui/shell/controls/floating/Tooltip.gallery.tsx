/*
 * Lists gallery states that show tooltips side by side, next to a toolbar and an open menu, at the
 * window's bottom edge, and closed until hovered. Most anchors come from one helper that builds
 * the header function a tooltip expects. The Chromium test opens the last two states by name and
 * relies on their labels, class names and window sizes, so changes to those have to be made in
 * both places.
 */
import type { CSSProperties } from "react";
import type { GalleryState } from "../../../test-support/gallery/GalleryState.ts";
import { Button } from "../buttons/Button.tsx";
import { faPlus, faSidebar } from "../test-support/galleryGlyphs.ts";
import { FloatingMenu } from "./FloatingMenu.tsx";
import { HoverTooltip } from "./HoverTooltip.tsx";
import { Tooltip } from "./Tooltip.tsx";
import { ToolbarButton } from "./ToolbarButton.tsx";
import { useRef } from "react";

const row: CSSProperties = { display: "flex", alignItems: "flex-start", gap: 48, flexWrap: "wrap" };
/**
 * Two columns of 420 and a gap of 40 take 880 of the 900 pixel window. The tall row gap leaves
 * space for bubbles that hang below their anchors.
 */
const grid: CSSProperties = { display: "grid", gridTemplateColumns: "repeat(2, 420px)", rowGap: 90, columnGap: 40 };

/**
 * Returns a function for a tooltip's header, not an element. The ref has to reach the button so
 * the bubble can be placed against it, and the props carry what the tooltip needs on its anchor.
 */
function anchorButton(label: string) {
  return ({ ref, props }: { ref: (element: Element | null) => void; props: Record<string, unknown> }) => (
    <Button ref={ref} variant="secondary" {...props}>
      {label}
    </Button>
  );
}

function OpenMenu() {
  const parent = useRef<HTMLButtonElement>(null);
  // The menu has no prop to start open, so the parent is clicked by code. The click waits for a
  // timer because the ref callback runs before effects do, and the menu attaches its click
  // listener in an effect.
  return (
    <div ref={(element) => element && setTimeout(() => parent.current?.click(), 0)}>
      <Button ref={parent} variant="secondary">Menu at the parent</Button>
      <FloatingMenu parentRef={parent} anchor="parent" placement="bottom-start">
        {({ props }) => (
          <div {...props} className="gallery_menu" style={{ ...props.style, outline: "none", padding: 8, borderRadius: 8, background: "var(--control-menu-background)", boxShadow: "var(--control-menu-shadow)" }}>
            A floating menu, 5 pixels below its parent
          </div>
        )}
      </FloatingMenu>
    </div>
  );
}

export const states: GalleryState[] = [
  {
    name: "controls/tooltip/variants",
    viewport: { width: 900, height: 300 },
    // Each tooltip is shown from the start, so the variants can be compared without a pointer.
    render: () => (
      <div style={grid}>
        <Tooltip show header={anchorButton("With a tail")}>Ask anything about your code</Tooltip>
        <Tooltip show showTail={false} header={anchorButton("No tail")} placement="bottom">
          Without a tail it touches its anchor
        </Tooltip>
        <Tooltip show variant="destructive" showClose header={anchorButton("Destructive, closeable")} placement="right-start">
          This removes the thread for everyone
        </Tooltip>
        <Tooltip show isStatic side="bottom" header={anchorButton("Static")}>
          Drawn in the page flow below its anchor
        </Tooltip>
      </div>
    ),
  },
  {
    name: "controls/tooltip/toolbar-and-menu",
    viewport: { width: 600, height: 200 },
    // The second button has no tooltip text and so takes the plain branch of the toolbar button.
    render: () => (
      <div style={row}>
        <ToolbarButton icon={faSidebar} hoverTooltip="Toggle sidebar ⌃⌘S" />
        <ToolbarButton icon={faPlus} />
        <OpenMenu />
      </div>
    ),
  },
  {
    // Two anchors: one with room below, one on the window's bottom edge, whose bubble flips above it.
    name: "controls/tooltip/window-edge",
    viewport: { width: 480, height: 240 },
    // In a window 240 pixels high, the first anchor has most of the height beneath it and the
    // second only 8 pixels. The popup class names are what the test uses to tell the two bubbles
    // apart.
    render: () => (
      <div style={{ position: "fixed", inset: 0 }}>
        <div style={{ position: "absolute", left: 24, top: 24 }}>
          <Tooltip show header={anchorButton("Room below")} popupClassName="gallery_tooltip_below">
            Below its anchor
          </Tooltip>
        </div>
        <div style={{ position: "absolute", left: 220, bottom: 8 }}>
          <Tooltip show header={anchorButton("At the bottom edge")} popupClassName="gallery_tooltip_flipped">
            Flipped above its anchor
          </Tooltip>
        </div>
      </div>
    ),
  },
  {
    name: "controls/tooltip/hover",
    viewport: { width: 480, height: 160 },
    // The test looks the first button up by its title, while the tooltip text adds the shortcut.
    // The row has no padding, which keeps that button at the left edge, where a centred bubble has
    // to be slid back into view.
    render: () => (
      <div style={row}>
        <ToolbarButton icon={faSidebar} title="Toggle sidebar" hoverTooltip="Toggle sidebar ⌃⌘S" />
        <HoverTooltip header={anchorButton("Rest here")} placement="bottom">
          A hover tooltip
        </HoverTooltip>
      </div>
    ),
  },
];

/*
 * Draws the parent buttons for three floating menus, one for each way of anchoring, and leaves the
 * menus closed until a button is pressed. The Chromium test opens this state by name and finds
 * buttons and menus by labels derived from the same text.
 */
import { useRef, type CSSProperties } from "react";
import type { GalleryState } from "../../../test-support/gallery/GalleryState.ts";
import { Button } from "../buttons/Button.tsx";
import { FloatingMenu, type FloatingMenuProps } from "./FloatingMenu.tsx";

/**
 * Spread after the computed position, so it must not set position, left or top. The outline is
 * removed because the menu element itself takes the focus on opening.
 */
const menuStyle: CSSProperties = {
  padding: "8px 12px",
  borderRadius: 8,
  outline: "none",
  background: "var(--control-menu-background)",
  boxShadow: "var(--control-menu-shadow)",
};

/**
 * Props other than the label go to the menu, so a caller that gives none gets the defaults: at the
 * pointer, right-start, offset 5.
 */
function MenuAt({ label, ...props }: { label: string } & Omit<FloatingMenuProps, "parentRef" | "children">) {
  const parent = useRef<HTMLButtonElement>(null);
  return (
    <>
      <Button ref={parent} variant="secondary" style={{ width: 160 }}>
        {label}
      </Button>
      <FloatingMenu parentRef={parent} {...props}>
        {({ props: menuProps }) => (
          <div {...menuProps} aria-label={`${label} menu`} style={{ ...menuProps.style, ...menuStyle }}>
            {label} menu
          </div>
        )}
      </FloatingMenu>
    </>
  );
}

export const states: GalleryState[] = [
  {
    // The parents of menus anchored at the pointer, at the parent and over the parent; a press opens each.
    name: "controls/floating-menu/anchors",
    viewport: { width: 560, height: 320 },
    render: () => (
      <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", gap: 64, padding: 24 }}>
        <MenuAt label="At the pointer" />
        <MenuAt label="At the parent" anchor="parent" placement="bottom-start" />
        <MenuAt label="Over the parent" anchor="parent-overlap" placement="bottom" />
      </div>
    ),
  },
];

import type { SidebarState } from "../../../../core/storeProxy/MainWindowStoreTraits.ts";

/** The toolbar row's height. */
export const TOOLBAR_HEIGHT = 50;
/** How long the sidebar column's width animates. */
export const SIDEBAR_ANIMATION_MS = 350;
/** When an expansion change is finished and the column's width is left to the layout again. */
export const SIDEBAR_FINISH_MS = 375;

/** What the page assumes until the host's first sidebar state: collapsed, no size. */
export const STARTING_SIDEBAR_STATE: SidebarState = { size: 0, minSize: 0, maxSize: 0, isExpanded: false };

/**
 * The width the sidebar is drawn at: the host's size within its bounds, so a kept width past them
 * or a window narrowed under the sidebar never draws it wider than allowed.
 */
export function sidebarWidth({ size, minSize, maxSize }: SidebarState): number {
  if (maxSize < minSize) return size;
  return Math.round(Math.min(maxSize, Math.max(minSize, size)));
}

/** How a new sidebar state is laid out after the last applied one. */
export type SidebarChange = { $case: "instant"; expanded: boolean } | { $case: "animate"; expanding: boolean };

/** Only a change of expansion after an applied state animates. */
export function sidebarChange(last: SidebarState | undefined, next: SidebarState): SidebarChange {
  if (!last || last.isExpanded === next.isExpanded) return { $case: "instant", expanded: next.isExpanded };
  return { $case: "animate", expanding: next.isExpanded };
}

/** The toggle button's distance from the window's left edge: room for the window's own buttons, fewer in full screen. */
export function toggleButtonLeft(isFullScreen: boolean): number {
  return isFullScreen ? 20 : 90;
}

/** How far the toolbar content moves right while the sidebar is collapsed, to clear the toggle button. */
export function collapsedToolbarInset(isFullScreen: boolean): number {
  return isFullScreen ? 50 : 115;
}

/** A drag of the resize handle: the size when it began and the pointer's horizontal position then. */
export interface SidebarDrag {
  startSize: number;
  startX: number;
}

/** The size a drag gives at pointer position `x`: within the bounds, in whole pixels. */
export function draggedSidebarSize(drag: SidebarDrag, x: number, min: number, max: number): number {
  return Math.round(Math.min(max, Math.max(min, drag.startSize + x - drag.startX)));
}

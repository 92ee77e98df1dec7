import { MS } from "../../../core/helpers/MS.ts";
import type { SidebarState } from "../../../core/storeProxy/MainWindowStoreTraits.ts";
import type { Display, Rectangle, Size } from "../../runtime/Geometry.ts";

export const MainWindowDefaultSize: Size = { width: 620, height: 700 };
export const MainWindowMinHeight = 500;
/** The narrowest the main window gets with the sidebar collapsed; the sidebar's width is added when expanded. */
export const MainWindowBaseMinWidth = 450;
export const SidebarSizeDefault = 325;
export const SidebarSizeMin = 200;
export const SidebarSizeMax = 400;
/** A main window hidden this long loses its selected thread. */
export const HiddenResetDelayMs = MS.minutes(3);
export const WindowButtonPosition = { x: 18, y: 18 };


export function mainWindowMinWidth(sidebar: Pick<SidebarState, "size" | "isExpanded">): number {
  return MainWindowBaseMinWidth + (sidebar.isExpanded ? sidebar.size : 0);
}

/** The widest the sidebar may be dragged in a window of this width. */
export function sidebarMaxSize(windowWidth: number): number {
  return Math.min(SidebarSizeMax, windowWidth - MainWindowBaseMinWidth);
}

export interface SidebarResize {
  bounds: Rectangle;
  /** Whether the window grew (or, collapsing, still stands) to the left. */
  rightAligned: boolean;
}

/**
 * The window's bounds after the sidebar opens: it grows to the right, or to the left where the
 * right would pass the display's edge (the full bounds, not the work area).
 */
export function expandedBounds(bounds: Rectangle, size: number, displayBounds: Rectangle): SidebarResize {
  const displayRight = displayBounds.x + displayBounds.width;
  if (bounds.x + bounds.width + size > displayRight) {
    return { bounds: { ...bounds, x: bounds.x - size, width: bounds.width + size }, rightAligned: true };
  }
  return { bounds: { ...bounds, width: bounds.width + size }, rightAligned: false };
}

/** The window's bounds after the sidebar closes: back from the left when it last grew that way and still stands at the edge. */
export function collapsedBounds(bounds: Rectangle, size: number, displayBounds: Rectangle, lastExpansionRightAligned: boolean): SidebarResize {
  const displayRight = displayBounds.x + displayBounds.width;
  if (lastExpansionRightAligned && bounds.x + bounds.width > displayRight - size) {
    return { bounds: { ...bounds, x: bounds.x + size, width: bounds.width - size }, rightAligned: false };
  }
  return { bounds: { ...bounds, width: bounds.width - size }, rightAligned: lastExpansionRightAligned };
}

/** Bounds as stored for a display: without an expanded sidebar, relative to the work area. */
export function storedBounds(bounds: Rectangle, display: Display, sidebar: Pick<SidebarState, "size" | "isExpanded">): Rectangle {
  const withoutSidebar = sidebar.isExpanded ? { ...bounds, x: bounds.x + sidebar.size, width: bounds.width - sidebar.size } : bounds;
  return {
    x: withoutSidebar.x - display.workArea.x,
    y: withoutSidebar.y - display.workArea.y,
    width: withoutSidebar.width,
    height: withoutSidebar.height,
  };
}

/** Stored bounds placed on their display again: absolute, with an expanded sidebar, kept inside the work area. */
export function restoredBounds(stored: Rectangle, display: Display, sidebar: Pick<SidebarState, "size" | "isExpanded">): Rectangle {
  const area = display.workArea;
  let x = stored.x + area.x;
  const y = stored.y + area.y;
  let width = stored.width;
  if (sidebar.isExpanded) {
    x -= sidebar.size;
    width += sidebar.size;
  }
  const height = stored.height;
  // The edges are clamped with the size before it is itself clamped.
  return {
    x: Math.max(Math.min(x, area.x + area.width - width), area.x),
    y: Math.max(Math.min(y, area.y + area.height - height), area.y),
    width: Math.min(width, area.width),
    height: Math.min(height, area.height),
  };
}

/** The rectangles share some area. */
export function overlaps(a: Rectangle, b: Rectangle): boolean {
  return Math.min(a.x + a.width, b.x + b.width) > Math.max(a.x, b.x) && Math.min(a.y + a.height, b.y + b.height) > Math.max(a.y, b.y);
}

/** A window of this size in the middle of the work area. */
export function centredBounds(size: Size, workArea: Rectangle): Rectangle {
  return {
    x: workArea.x + Math.floor((workArea.width - size.width) / 2),
    y: workArea.y + Math.floor((workArea.height - size.height) / 2),
    width: size.width,
    height: size.height,
  };
}

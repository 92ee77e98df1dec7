import type { ComponentType } from "react";
import type { WindowType } from "./readWindowArgs.ts";

/**
 * The root views a start file carries. Each window type has a start file of its own holding only
 * its own root view, so one window does not load another's views.
 */
export type WindowRootViews = Partial<Record<WindowType["$case"], ComponentType>>;

/** The root view of a window type, or nothing when this start file does not carry it. */
export function GetViewForWindowType(type: WindowType, views: WindowRootViews): ComponentType | undefined {
  return Object.hasOwn(views, type.$case) ? views[type.$case] : undefined;
}

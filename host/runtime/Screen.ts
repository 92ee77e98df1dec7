import type { Event } from "./Emitter.ts";
import type { Display, Point, Rectangle } from "./Geometry.ts";

/** Display geometry and the pointer. Always at least one display. */
export interface RuntimeScreen {
  getAllDisplays(): Display[];
  getPrimaryDisplay(): Display;
  /** The display holding the point, or the closest one to it. */
  getDisplayNearestPoint(point: Point): Display;
  /** The display holding most of the rectangle, or the closest one when none overlaps it. */
  getDisplayMatching(rect: Rectangle): Display;
  /** The pointer's last known position in screen pixels. */
  getCursorScreenPoint(): Point;
  /** Displays were added, removed or changed. */
  readonly onDisplaysChanged: Event<void>;
}

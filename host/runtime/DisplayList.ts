/*
 * Keeps an ordered, never empty list of displays and answers which one a point or window belongs
 * to. The owner pushes new displays and pointer positions in; callers get copies out, so they
 * cannot alter the stored list. Window matching goes by overlap first and falls back to edge
 * distance, which point lookup uses directly.
 */
import { Emitter } from "./Emitter.ts";
import type { Display, Point, Rectangle } from "./Geometry.ts";
import type { RuntimeScreen } from "./Screen.ts";

/** A screen over a list of displays and a pointer position that its owner keeps up to date. */
export class DisplayList implements RuntimeScreen {
  private displays: Display[];
  private cursor: Point;
  private readonly changed = new Emitter<void>();
  readonly onDisplaysChanged = this.changed.event;

  constructor(displays: Display[], cursor?: Point) {
    if (displays.length === 0) throw new Error("A screen needs at least one display");
    this.displays = displays.map(copyDisplay);
    this.cursor = cursor ?? centre(displays[0].bounds);
  }

  getAllDisplays(): Display[] {
    return this.displays.map(copyDisplay);
  }

  getPrimaryDisplay(): Display {
    return copyDisplay(this.displays[0]);
  }

  getDisplayNearestPoint(point: Point): Display {
    // A point becomes a rectangle of no size, so the same distance measure serves both lookups.
    return copyDisplay(nearestTo(this.displays, { ...point, width: 0, height: 0 }));
  }

  getDisplayMatching(rect: Rectangle): Display {
    let best: Display | undefined;
    let bestArea = 0;
    for (const display of this.displays) {
      const area = overlapArea(display.bounds, rect);
      // Strictly greater, so on equal overlap the earlier display wins, and a zero overlap leaves
      // the choice to distance.
      if (area > bestArea) [best, bestArea] = [display, area];
    }
    return copyDisplay(best ?? nearestTo(this.displays, rect));
  }

  getCursorScreenPoint(): Point {
    return { ...this.cursor };
  }

  /** Replaces the displays; the first is the primary one. */
  setDisplays(displays: Display[]): void {
    if (displays.length === 0) throw new Error("A screen needs at least one display");
    // The text comparison includes order, so swapping the primary display counts as a change.
    // Listeners are told after the replacement and therefore read the new list.
    const before = JSON.stringify(this.displays);
    this.displays = displays.map(copyDisplay);
    if (JSON.stringify(this.displays) !== before) this.changed.fire();
  }

  setCursor(point: Point): void {
    this.cursor = { ...point };
  }
}

function copyDisplay(display: Display): Display {
  return { ...display, bounds: { ...display.bounds }, workArea: { ...display.workArea } };
}

function centre(rect: Rectangle): Point {
  return { x: rect.x + Math.floor(rect.width / 2), y: rect.y + Math.floor(rect.height / 2) };
}

function overlapArea(a: Rectangle, b: Rectangle): number {
  const width = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const height = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  // Both sides must be positive: rectangles apart on both axes give two negative numbers, whose
  // product would look like an overlap.
  return width > 0 && height > 0 ? width * height : 0;
}

// Distance between the rectangles' closest edges: 0 when they touch or overlap.
function distance(a: Rectangle, b: Rectangle): number {
  const dx = Math.max(a.x - (b.x + b.width), b.x - (a.x + a.width), 0);
  const dy = Math.max(a.y - (b.y + b.height), b.y - (a.y + a.height), 0);
  return Math.hypot(dx, dy);
}

function nearestTo(displays: Display[], rect: Rectangle): Display {
  let best = displays[0];
  // A tie keeps the earlier display, so a point on a shared edge goes to the first listed.
  for (const display of displays) if (distance(display.bounds, rect) < distance(best.bounds, rect)) best = display;
  return best;
}

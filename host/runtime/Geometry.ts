export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** A rectangle in screen pixels; x and y are its top-left corner. */
export interface Rectangle extends Point, Size {}

/** One attached display. `workArea` is `bounds` less the panels and docks of the desktop. */
export interface Display {
  id: number;
  bounds: Rectangle;
  workArea: Rectangle;
  scaleFactor: number;
}

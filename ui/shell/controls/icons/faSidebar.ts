import { FaCustomIcon } from "../../../../content/icons/FaCustomIcon.ts";

// A rounded window frame (the inner outline runs the other way, so the frame stays a ring), a
// filled panel on its right and three short bars on its left.
const sidebarPath =
  "M2 1H14A2 2 0 0 1 16 3V13A2 2 0 0 1 14 15H2A2 2 0 0 1 0 13V3A2 2 0 0 1 2 1Z" +
  "M2.25 2.5A0.75 0.75 0 0 0 1.5 3.25V12.75A0.75 0.75 0 0 0 2.25 13.5H13.75A0.75 0.75 0 0 0 14.5 12.75V3.25A0.75 0.75 0 0 0 13.75 2.5Z" +
  "M7 4H13V11.5H7Z" +
  "M2 4H5V5.5H2Z" +
  "M2 7H5V8.5H2Z" +
  "M2 10H5V11.5H2Z";

/** The glyph of the main window's sidebar toggle. */
export const faSidebar = FaCustomIcon("sidebar", [16, 16, [], "e010", sidebarPath]);

import { FaCustomIcon } from "../../../../content/icons/FaCustomIcon.ts";

// Three rounded bars, each shorter than the one above and centred under it.
const barsFilterPath = "M1 2.25H15A1.25 1.25 0 0 1 15 4.75H1A1.25 1.25 0 0 1 1 2.25Z" + "M3.5 6.75H12.5A1.25 1.25 0 0 1 12.5 9.25H3.5A1.25 1.25 0 0 1 3.5 6.75Z" + "M6 11.25H10A1.25 1.25 0 0 1 10 13.75H6A1.25 1.25 0 0 1 6 11.25Z";

/** The leading glyph of a filter field. */
export const faBarsFilter = FaCustomIcon("barsFilter", [16, 16, [], "e011", barsFilterPath]);

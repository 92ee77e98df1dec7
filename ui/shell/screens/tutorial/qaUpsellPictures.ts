/*
 * Composes three SVG drawings as strings when the module loads, and exports each as a finished
 * image address. Each drawing is a list of shapes joined into one body, which picture() wraps in
 * the common frame. SVG paints in document order, so panels must come before the bars, ticks and
 * text that lie on them. The colours below are shared to keep the three alike.
 */
import { svgDataUrl } from "../../../../content/icons/svgImage.ts";

// The promotion's three pictures: simple drawings of our own, 240 × 180, as inline SVG addresses.

const VIOLET = "#6C4CF1";
/**
 * The ground that picture() lays under every drawing.
 */
const SOFT = "#E9E4FD";
/**
 * For the dark parts of the channel picture: its header strip and the first message's top bar.
 */
const INK = "#3B3F4A";
/**
 * Outlines of the panels, and the colour of a bar that names none.
 */
const LINE = "#C9CDD6";
/**
 * Fills the panels, and also draws the ticks and header text that lie on darker shapes.
 */
const PAPER = "#FFFFFF";

/**
 * The body goes in as raw markup after the background, so it must be well-formed SVG, and it
 * covers the background wherever it draws. Coordinates run from 0 to 240 across and 0 to 180 down;
 * anything beyond is cut off.
 */
const picture = (body: string) =>
  svgDataUrl(`<svg xmlns="http://www.w3.org/2000/svg" width="240" height="180" viewBox="0 0 240 180"><rect width="240" height="180" rx="14" fill="${SOFT}"/>${body}</svg>`);

/**
 * Suggests a line of text; x and y are its top left corner, and a radius of half the height rounds
 * the ends fully. bar(42, 64, 60, VIOLET) covers 42 to 102 across and 64 to 70 down. In the
 * checklist, a box at y 52 is 14 high, so its bar at y + 4 runs from 56 to 62, with 4 left above
 * and below.
 */
const bar = (x: number, y: number, width: number, fill = LINE) => `<rect x="${x}" y="${y}" width="${width}" height="6" rx="3" fill="${fill}"/>`;

/** An editor window fed by the sources around it. */
export const contextEnginePicture = picture(
  `<rect x="30" y="34" width="130" height="112" rx="8" fill="${PAPER}" stroke="${LINE}"/>` +
    `<circle cx="42" cy="45" r="3" fill="#F2705E"/><circle cx="52" cy="45" r="3" fill="#F2C14E"/><circle cx="62" cy="45" r="3" fill="#5BC47E"/>` +
    bar(42, 64, 60, VIOLET) +
    bar(52, 78, 80) +
    bar(52, 92, 64) +
    bar(42, 106, 90) +
    bar(52, 120, 48, VIOLET) +
    `<g stroke="${VIOLET}" stroke-width="2" stroke-dasharray="3 4" fill="none"><path d="M160 60 C180 60 180 50 196 50"/><path d="M160 90 H196"/><path d="M160 120 C180 120 180 130 196 130"/></g>` +
    `<g fill="${PAPER}" stroke="${VIOLET}" stroke-width="2"><rect x="196" y="38" width="24" height="24" rx="6"/><rect x="196" y="78" width="24" height="24" rx="6"/><rect x="196" y="118" width="24" height="24" rx="6"/></g>` +
    `<g fill="${VIOLET}"><path d="M202 45h12v7h-7l-3 3z"/><path d="M203 84h8l3 3v9h-11z"/><circle cx="208" cy="130" r="5"/></g>`,
);

/** A support channel where the bot answers first. */
export const slackPicture = picture(
  `<rect x="36" y="26" width="168" height="128" rx="8" fill="${PAPER}" stroke="${LINE}"/>` +
    `<rect x="36" y="26" width="168" height="22" rx="8" fill="${INK}"/><text x="48" y="41" font-family="sans-serif" font-size="10" fill="${PAPER}"># support</text>` +
    `<circle cx="56" cy="68" r="9" fill="#F2C14E"/>` +
    bar(72, 60, 70, INK) +
    bar(72, 72, 100) +
    `<circle cx="56" cy="106" r="9" fill="${VIOLET}"/><path d="M52 106l3 3 6-6" stroke="${PAPER}" stroke-width="2" fill="none" stroke-linecap="round"/>` +
    bar(72, 98, 56, VIOLET) +
    bar(72, 110, 112) +
    bar(72, 122, 90) +
    bar(72, 134, 64),
);

/** A new hire's first week, ticked off. */
export const onboardingPicture = picture(
  `<circle cx="72" cy="70" r="22" fill="${PAPER}" stroke="${VIOLET}" stroke-width="3"/><circle cx="72" cy="64" r="8" fill="${VIOLET}"/><path d="M58 84a14 12 0 0 1 28 0" fill="${VIOLET}"/>` +
    `<path d="M48 122h48" stroke="${LINE}" stroke-width="6" stroke-linecap="round"/>` +
    `<rect x="116" y="36" width="92" height="108" rx="8" fill="${PAPER}" stroke="${LINE}"/>` +
    [52, 78, 104]
      .map(
        (y, row) =>
          `<rect x="128" y="${y}" width="14" height="14" rx="4" fill="${row < 2 ? VIOLET : PAPER}" stroke="${VIOLET}" stroke-width="2"/>` +
          (row < 2 ? `<path d="M131 ${y + 7}l3 3 5-6" stroke="${PAPER}" stroke-width="2" fill="none" stroke-linecap="round"/>` : "") +
          bar(150, y + 4, 46),
      )
      .join(""),
);

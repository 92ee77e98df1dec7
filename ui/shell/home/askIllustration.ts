/*
 * Composes an SVG drawing as text and turns it into a data URL, once for each of two palettes.
 * Both run through askScreen when the module loads, so the light and dark pictures share one
 * geometry and differ only in the palette's colours.
 */
import { svgDataUrl } from "../../../content/icons/svgImage.ts";

// The ask screen in miniature, shown by the blocker that asks a team to enable questions: a
// window with the question list on the left and the question box in the middle. Our own drawing.

interface Palette {
  /**
   * Each value goes into the markup as it stands, inside a quoted attribute, so it must be a
   * colour that SVG accepts.
   */
  window: string;
  frame: string;
  sidebar: string;
  row: string;
  rowSelected: string;
  box: string;
  boxBorder: string;
  text: string;
  faint: string;
  accent: string;
}

const LIGHT: Palette = {
  window: "#FFFFFF",
  frame: "#D3D7DD",
  sidebar: "#F4F5F7",
  row: "#E2E5EA",
  rowSelected: "#E3E9FB",
  box: "#FFFFFF",
  boxBorder: "#C9CED6",
  text: "#5C636E",
  faint: "#E9EBEF",
  accent: "#3457DC",
};

const DARK: Palette = {
  window: "#1F2226",
  frame: "#3B4047",
  sidebar: "#25282D",
  row: "#33373E",
  rowSelected: "#263150",
  box: "#1B1D21",
  boxBorder: "#4A5058",
  text: "#A3AAB5",
  faint: "#2C3036",
  accent: "#5277FF",
};

function askScreen(p: Palette): string {
  // Six rows, 40 units apart and 28 high: the first starts at 84 and the last at 284, ending at
  // 312. The second row, at 124, takes the selected colour.
  const rows = [0, 1, 2, 3, 4, 5]
    .map((row) => `<rect x="24" y="${84 + row * 40}" width="168" height="28" rx="6" fill="${row === 1 ? p.rowSelected : p.row}"/>`)
    .join("");
  // Three faint lines below the question box, which ends at 232. They start at 262, 284 and 306
  // and get shorter: 360, 320 and 240 wide.
  const lines = [0, 1, 2].map((line) => `<rect x="272" y="${262 + line * 22}" width="${[360, 320, 240][line]}" height="10" rx="5" fill="${p.faint}"/>`).join("");
  const body =
    `<rect x="1" y="1" width="718" height="418" rx="14" fill="${p.window}" stroke="${p.frame}" stroke-width="2"/>` +
    `<path d="M1 15a14 14 0 0 1 14-14h201v418H15a14 14 0 0 1-14-14z" fill="${p.sidebar}"/>` +
    `<line x1="216" y1="1" x2="216" y2="419" stroke="${p.frame}" stroke-width="2"/>` +
    `<g fill="${p.frame}"><circle cx="24" cy="24" r="6"/><circle cx="44" cy="24" r="6"/><circle cx="64" cy="24" r="6"/></g>` +
    `<rect x="24" y="52" width="112" height="12" rx="6" fill="${p.row}"/>` +
    rows +
    `<rect x="256" y="120" width="424" height="112" rx="12" fill="${p.box}" stroke="${p.boxBorder}" stroke-width="2"/>` +
    `<text x="276" y="156" font-family="system-ui, sans-serif" font-size="18" fill="${p.text}">Ask a Question...</text>` +
    `<rect x="616" y="188" width="48" height="28" rx="8" fill="${p.accent}"/>` +
    `<path d="M632 202h16m-6-6 6 6-6 6" fill="none" stroke="#FFFFFF" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>` +
    lines;
  // The view box matches the coordinates used above, so the drawing keeps its proportions when
  // shown at another size.
  return svgDataUrl(`<svg xmlns="http://www.w3.org/2000/svg" width="720" height="420" viewBox="0 0 720 420">${body}</svg>`);
}

export const askIllustrationLight = askScreen(LIGHT);
export const askIllustrationDark = askScreen(DARK);

/*
 * Builds the screens' pictures as strings when the module loads, so using one later costs no
 * drawing work. Small helpers return SVG fragments, larger builders join them in painting order,
 * and svg wraps the result in a sized root element and turns it into a data URL. Pictures that
 * come in a light and a dark form share one builder that takes a palette, which keeps their
 * geometry identical. The constants depend on helpers defined above them, so the order of the
 * declarations matters.
 */
import { faQuillomar } from "../../../content/icons/FaCustomIcon.ts";
import { svgDataUrl } from "../../../content/icons/svgImage.ts";

// The onboarding and sign-in screens' pictures: simple drawings of our own, as inline SVG.

const svg = (width: number, height: number, body: string) =>
  svgDataUrl(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`);

/**
 * Entry 4 of the icon's tuple is used as the path's d attribute; the cast asserts a single string
 * and checks nothing at run time.
 */
const QUILL_PATH = faQuillomar.icon[4] as string;
/**
 * Shrinks a drawing of 512 units to the wanted side, so a side of 20 gives a scale of about 0.039.
 * SVG applies the scale before the translation here, which keeps x and y in the picture's own
 * units.
 */
const quill = (x: number, y: number, side: number, fill: string) => `<path transform="translate(${x} ${y}) scale(${side / 512})" fill="${fill}" d="${QUILL_PATH}"/>`;
/**
 * The quill is inset by 18% on each side and takes the 64% between, so it stays centred at any
 * size. For mark(95, 100, 44) the corner radius is 11.44 and the quill starts at (102.92, 107.92)
 * with a side of 28.16.
 */
const mark = (x: number, y: number, side: number) => `<rect x="${x}" y="${y}" width="${side}" height="${side}" rx="${side * 0.26}" fill="#6C4CF1"/>${quill(x + side * 0.18, y + side * 0.18, side * 0.64, "#FFFFFF")}`;

/**
 * The colours that change with the theme. Accents such as the purple of a marked key are written
 * out in the builders and stay the same in both.
 */
interface Palette {
  back: string;
  card: string;
  line: string;
  soft: string;
  text: string;
}

const LIGHT: Palette = { back: "#F1EEFE", card: "#FFFFFF", line: "#D9DDE4", soft: "#E7E3FB", text: "#5C636E" };
const DARK: Palette = { back: "#26233A", card: "#2B2F36", line: "#454B55", soft: "#3A3557", text: "#A3AAB5" };

/** The sign-in screen's picture, 234 × 234: a browser window that signs the app in. */
export const signInArtwork = svg(
  234,
  234,
  `<circle cx="117" cy="117" r="112" fill="#F1EEFE"/>` +
    `<rect x="37" y="62" width="160" height="112" rx="12" fill="#FFFFFF" stroke="#C5BAF8" stroke-width="3"/>` +
    `<path d="M37 86h160" stroke="#C5BAF8" stroke-width="3"/><circle cx="52" cy="74" r="4" fill="#F3766C"/><circle cx="65" cy="74" r="4" fill="#F2C05C"/><circle cx="78" cy="74" r="4" fill="#4DBF7D"/>` +
    mark(95, 100, 44) +
    `<rect x="74" y="154" width="86" height="8" rx="4" fill="#E7E3FB"/>` +
    `<circle cx="176" cy="166" r="22" fill="#5A3FD6"/><path d="M166 166l7 7 13-14" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/** The service's bot, 120 × 120. */
export const botPicture = svg(
  120,
  120,
  `<circle cx="60" cy="60" r="58" fill="#6C4CF1"/><rect x="28" y="38" width="64" height="48" rx="16" fill="#FFFFFF"/>` +
    `<circle cx="47" cy="60" r="7" fill="#6C4CF1"/><circle cx="73" cy="60" r="7" fill="#6C4CF1"/><path d="M50 75q10 6 20 0" fill="none" stroke="#6C4CF1" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M60 38V26" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/><circle cx="60" cy="23" r="5" fill="#F2C05C"/>`,
);

/**
 * Later shapes cover earlier ones, so the badge comes last to lie over the upper right corner of
 * the front card. Its digit sits at y 45 for a circle centred on y 40, because SVG places text by
 * its baseline.
 */
const notifications = (p: Palette) =>
  svg(
    480,
    200,
    `<rect width="480" height="200" rx="16" fill="${p.back}"/>` +
      `<rect x="60" y="34" width="360" height="64" rx="14" fill="${p.card}" stroke="${p.line}" stroke-width="2"/>` +
      mark(74, 48, 36) +
      `<rect x="124" y="52" width="120" height="10" rx="5" fill="${p.text}"/><rect x="124" y="72" width="230" height="8" rx="4" fill="${p.line}"/>` +
      `<rect x="90" y="112" width="300" height="52" rx="12" fill="${p.card}" opacity="0.6" stroke="${p.line}" stroke-width="2"/>` +
      `<rect x="110" y="130" width="180" height="8" rx="4" fill="${p.line}"/>` +
      `<circle cx="410" cy="40" r="14" fill="#F3766C"/><text x="410" y="45" font-family="sans-serif" font-size="14" font-weight="700" fill="#FFFFFF" text-anchor="middle">1</text>`,
  );

/** The notification step's picture, light and dark. */
export const notificationsLight = notifications(LIGHT);
export const notificationsDark = notifications(DARK);

/**
 * Returns a fragment for svg to wrap, not a picture. The label goes into the markup unescaped, so
 * a character such as "<" or "&" would have to be passed as an entity. An empty label gives a
 * blank cap, as for the space bar.
 */
const key = (p: Palette, x: number, y: number, width: number, label: string, marked: boolean) =>
  `<rect x="${x}" y="${y}" width="${width}" height="44" rx="8" fill="${marked ? "#6C4CF1" : p.card}" stroke="${marked ? "#5A3FD6" : p.line}" stroke-width="2"/>` +
  (label ? `<text x="${x + width / 2}" y="${y + 29}" font-family="sans-serif" font-size="18" font-weight="600" fill="${marked ? "#FFFFFF" : p.text}" text-anchor="middle">${label}</text>` : "");

const keyboard = (p: Palette) => {
  const rows = [
    ["Q", "W", "E", "R", "T", "Y", "U", "I", "O"],
    ["A", "S", "D", "F", "G", "H", "J", "K", "L"],
  ];
  // Caps are 42 wide at a step of 48, leaving gaps of 6, and the second row is shifted by 18. The
  // marked U, at index 6 of the first row, lands at x 24 + 6 * 48 = 312 and y 16; the last cap of
  // the second row ends at 468, inside the width of 480.
  const keys = rows.flatMap((row, r) => row.map((label, i) => key(p, 24 + r * 18 + i * 48, 16 + r * 52, 42, label, label === "U"))).join("");
  // Each x in the bottom row is the previous x plus its width plus 6, for instance 24 + 90 + 6 =
  // 120, and the row ends at 456 to leave the same margin of 24 as on the left. The marked caps
  // are fixed, so they must be changed along with the default shortcut they depict.
  return svg(480, 180, `<rect width="480" height="180" rx="16" fill="${p.back}"/>${keys}` + key(p, 24, 120, 90, "⇧", true) + key(p, 120, 120, 60, "⌃", false) + key(p, 186, 120, 60, "⌥", false) + key(p, 252, 120, 72, "⌘", true) + key(p, 330, 120, 126, "", false));
};

/** The launch shortcut's keys on a keyboard, light and dark. */
export const keyboardLight = keyboard(LIGHT);
export const keyboardDark = keyboard(DARK);

/** The application's entry in the menu bar. */
export const menuBarPicture = svg(
  480,
  48,
  `<rect width="480" height="48" rx="10" fill="#2B2F36"/><rect x="24" y="18" width="60" height="12" rx="6" fill="#59606A"/><rect x="96" y="18" width="44" height="12" rx="6" fill="#59606A"/>` +
    `<rect x="322" y="8" width="36" height="32" rx="8" fill="#6C4CF1" opacity="0.35"/>${quill(330, 14, 20, "#FFFFFF")}` +
    `<rect x="372" y="18" width="30" height="12" rx="6" fill="#59606A"/><rect x="414" y="18" width="42" height="12" rx="6" fill="#59606A"/>`,
);

/** The MCP tools step's picture: the app reaching the coding agents on the machine. */
export const installIllustration = svg(
  480,
  200,
  `<rect width="480" height="200" rx="16" fill="#F1EEFE"/>` +
    mark(206, 64, 68) +
    [40, 340].map((x) => `<rect x="${x}" y="40" width="100" height="120" rx="12" fill="#FFFFFF" stroke="#C5BAF8" stroke-width="2"/><rect x="${x + 14}" y="62" width="56" height="8" rx="4" fill="#C5BAF8"/><rect x="${x + 14}" y="80" width="72" height="8" rx="4" fill="#E7E3FB"/><rect x="${x + 14}" y="98" width="40" height="8" rx="4" fill="#E7E3FB"/>`).join("") +
    `<path d="M146 98h52M282 98h52" stroke="#8D7CFF" stroke-width="4" stroke-dasharray="8 7" stroke-linecap="round"/>`,
);

/*
 * Builds small SVG drawings as strings and turns them into image addresses while the module loads,
 * so importers receive finished constants. The drawing functions hold the shapes and take a colour
 * set, which lets the light and dark pictures of a state share one geometry.
 */
import { faQuillomar } from "../../../../content/icons/FaCustomIcon.ts";
import { svgBase64DataUrl, svgDataUrl } from "../../../../content/icons/svgImage.ts";

// The pictures the page carries: simple drawings of our own, as inline SVG addresses.

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
/**
 * Width and height also set the viewBox, so body coordinates are pixels at the natural size. The
 * body is inserted unescaped and must already be valid SVG markup.
 */
const image = (width: number, height: number, body: string) => svgDataUrl(svg(width, height, body));

/**
 * The fifth entry of a Font Awesome icon tuple is its path data, which may also be an array for
 * two-tone glyphs. The cast relies on this glyph having a single path.
 */
const QUILL_PATH = faQuillomar.icon[4] as string;
/**
 * The scale assumes the path is drawn on a 512-unit square. The translation comes first, so x and
 * y stay in the picture's own units. In the colour mark, side 20 placed at 5.5 has its centre at
 * 15.5, the middle of the rounded square.
 */
const quill = (x: number, y: number, side: number, fill: string) =>
  `<path transform="translate(${x} ${y}) scale(${side / 512})" fill="${fill}" d="${QUILL_PATH}"/>`;

/** The product's mark in colour, 31 × 33. */
export const quillomarColor = image(31, 33, `<rect x="0.5" y="1.5" width="30" height="30" rx="8" fill="#6C4CF1"/>${quill(5.5, 6.5, 20, "#FFFFFF")}`);

/** The connector drawn between a provider's icon and the product's mark, at 36 × 25. */
export const connectTo = image(
  36,
  25,
  `<g fill="#8993A4"><circle cx="6" cy="12.5" r="2"/><circle cx="13" cy="12.5" r="2"/><circle cx="20" cy="12.5" r="2"/></g>` +
    `<path d="M25 7l6 5.5-6 5.5" fill="none" stroke="#6C4CF1" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/**
 * The roles differ by drawing: in the warning one `disc` fills the triangle, `ring` tints the
 * shadow and `mark` draws both the outline and the exclamation mark.
 */
interface StateColours {
  disc: string;
  ring: string;
  mark: string;
}

const LIGHT_ERROR: StateColours = { disc: "#FDECEA", ring: "#F4B4AE", mark: "#C4322A" };
const DARK_ERROR: StateColours = { disc: "#3A1F1D", ring: "#7A3630", mark: "#F3766C" };
const LIGHT_QUEUED: StateColours = { disc: "#ECE8FD", ring: "#C5BAF8", mark: "#5A3FD6" };
const DARK_QUEUED: StateColours = { disc: "#2A2546", ring: "#4E4488", mark: "#A295FF" };
const LIGHT_WARNING: StateColours = { disc: "#FFF4DC", ring: "#F5D38A", mark: "#B7791F" };
const DARK_WARNING: StateColours = { disc: "#3B3020", ring: "#7A6131", mark: "#F2C05C" };

/**
 * Radius 52 plus half the stroke reaches 54 from the centre at 60, leaving 6 units free on each
 * side. The bar's round cap ends at 72.5 and the dot begins at 80.5, so the two stay apart.
 */
const errorDrawing = ({ disc, ring, mark }: StateColours) =>
  image(
    120,
    120,
    `<circle cx="60" cy="60" r="52" fill="${disc}" stroke="${ring}" stroke-width="4"/>` +
      `<path d="M60 32v36" stroke="${mark}" stroke-width="9" stroke-linecap="round"/><circle cx="60" cy="86" r="5.5" fill="${mark}"/>`,
  );

/**
 * A clock face on the same disc as the error drawing; one path draws both hands, meeting at 60,61.
 */
const queuedDrawing = ({ disc, ring, mark }: StateColours) =>
  image(
    120,
    120,
    `<circle cx="60" cy="60" r="52" fill="${disc}" stroke="${ring}" stroke-width="4"/>` +
      `<circle cx="60" cy="60" r="30" fill="none" stroke="${mark}" stroke-width="6"/>` +
      `<path d="M60 42v19l12 8" fill="none" stroke="${mark}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

// The dark warning drawing is wider: its triangle sits on a broader shadow.
const warningDrawing = (width: number, { disc, ring, mark }: StateColours) => {
  // Everything is placed from the middle, so extra width spreads the shadow but not the triangle.
  // At width 120 the triangle spans 10 to 110 and the shadow's rx is 52; at 137 it spans 18.5 to
  // 118.5 with rx 60.5.
  const middle = width / 2;
  return image(
    width,
    120,
    `<ellipse cx="${middle}" cy="106" rx="${width / 2 - 8}" ry="8" fill="${ring}" opacity="0.5"/>` +
      `<path d="M${middle} 12L${middle + 50} 98H${middle - 50}Z" fill="${disc}" stroke="${mark}" stroke-width="6" stroke-linejoin="round"/>` +
      `<path d="M${middle} 42v28" stroke="${mark}" stroke-width="8" stroke-linecap="round"/><circle cx="${middle}" cy="84" r="5" fill="${mark}"/>`,
  );
};

export const error_state = errorDrawing(LIGHT_ERROR);
export const error_state_dark = errorDrawing(DARK_ERROR);
export const queued_state = queuedDrawing(LIGHT_QUEUED);
export const queued_state_dark = queuedDrawing(DARK_QUEUED);
export const warning_state = warningDrawing(120, LIGHT_WARNING);
export const warning_state_dark = warningDrawing(137, DARK_WARNING);

/** The desktop application's icon, shown where this client version is no longer supported. */
export const quillomarMacApp = svgBase64DataUrl(
  svg(
    128,
    128,
  `<defs><linearGradient id="a" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8168F5"/><stop offset="1" stop-color="#5035D0"/></linearGradient></defs>` +
    `<rect x="8" y="8" width="112" height="112" rx="26" fill="url(#a)"/>${quill(28, 28, 72, "#FFFFFF")}`,
  ),
);

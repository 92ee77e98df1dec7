import { svgDataUrl } from "../../../content/icons/svgImage.ts";

// The dialogs' pictures: simple drawings of our own, as inline SVG addresses.

const svg = (width: number, height: number, body: string) => svgDataUrl(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`);

/** An open envelope with a letter rising from it, 96 × 90; a logo is laid over the letter. */
export const envelopePicture = svg(
  96,
  90,
  `<path d="M8 38 48 8l40 30v44a4 4 0 0 1-4 4H12a4 4 0 0 1-4-4z" fill="#D9DEF7"/>` +
    `<rect x="18" y="4" width="60" height="56" rx="5" fill="#FFFFFF" stroke="#C5CCEB" stroke-width="1.5"/>` +
    `<path d="M30 46h36M34 52h28" stroke="#C5CCEB" stroke-width="2.5" stroke-linecap="round"/>` +
    `<path d="M8 38l40 28 40-28v44a4 4 0 0 1-4 4H12a4 4 0 0 1-4-4z" fill="#AEB8EA"/>` +
    `<path d="M8 86l32-24h16l32 24z" fill="#C3CBF0"/>`,
);

const check = (disc: string, ring: string, mark: string, spark: string) =>
  svg(
    116,
    100,
    `<circle cx="58" cy="50" r="40" fill="${ring}"/><circle cx="58" cy="50" r="30" fill="${disc}"/>` +
      `<path d="M44 51l9 9 19-20" fill="none" stroke="${mark}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<g fill="${spark}"><circle cx="12" cy="24" r="4"/><circle cx="104" cy="18" r="3"/><circle cx="100" cy="84" r="5"/><circle cx="18" cy="80" r="3"/></g>`,
  );

/** The success check, for light pages. */
export const successCheckLight = check("#21804B", "#D6F0E0", "#FFFFFF", "#9ED7B4");
/** The success check, for dark pages. */
export const successCheckDark = check("#4DBF7D", "#1B3526", "#10241A", "#2F6B48");

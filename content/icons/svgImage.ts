import type { GlyphDefinition } from "./IconSource.ts";

const SVG_NS = "http://www.w3.org/2000/svg";

export function svgDocument(viewBox: string, body: string): string {
  return `<svg xmlns="${SVG_NS}" viewBox="${viewBox}">${body}</svg>`;
}

/** Inline image address; the SVG's reserved characters are percent-encoded. */
export function svgDataUrl(svg: string): string {
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** Inline image address in Base64, for drawings whose fragment references (`url(#id)`) read badly percent-encoded. */
export function svgBase64DataUrl(svg: string): string {
  return `data:image/svg+xml;base64,${btoa(svg)}`;
}

/** A 24 by 24 drawing of our own. */
export function drawing(body: string): string {
  return svgDataUrl(svgDocument("0 0 24 24", body));
}

/**
 * A glyph painted in one brand colour; a two-tone glyph paints its secondary layer faded. A
 * backing, drawn under it, keeps a dark mark visible on a dark page.
 */
export function glyphImage(glyph: GlyphDefinition, fill: string, backing = ""): string {
  const [width, height, , , pathData] = glyph.icon;
  const paths =
    typeof pathData === "string"
      ? `<path fill="${fill}" d="${pathData}"/>`
      : pathData.map((d, layer) => `<path fill="${fill}"${layer === 0 ? ' opacity=".4"' : ""} d="${d}"/>`).join("");
  return svgDataUrl(svgDocument(`0 0 ${width} ${height}`, backing + paths));
}

/** A rounded tile in the brand colour with a white mark on it. */
export function tile(fill: string, mark: string): string {
  return drawing(`<rect width="24" height="24" rx="5" fill="${fill}"/>${mark}`);
}

/**
 * A glyph painted in four colours, one for each quarter of its box (top left, top right, bottom
 * right, bottom left), for marks whose brand colours sit that way.
 */
export function quarteredGlyphImage(glyph: GlyphDefinition, fills: readonly [string, string, string, string]): string {
  const [width, height, , , pathData] = glyph.icon;
  const d = typeof pathData === "string" ? pathData : pathData.join("");
  const [w, h] = [width / 2, height / 2];
  const quarters = [
    [0, 0],
    [w, 0],
    [w, h],
    [0, h],
  ];
  const clips = quarters.map(([x, y], index) => `<clipPath id="q${index}"><rect x="${x}" y="${y}" width="${w}" height="${h}"/></clipPath>`).join("");
  const paths = fills.map((fill, index) => `<path clip-path="url(#q${index})" fill="${fill}" d="${d}"/>`).join("");
  return svgDataUrl(svgDocument(`0 0 ${width} ${height}`, `<defs>${clips}</defs>${paths}`));
}

/** One vector glyph in the form the icon control draws: width, height, ligatures, code point, path data. */
export interface GlyphDefinition {
  readonly prefix: string;
  readonly iconName: string;
  readonly icon: readonly [width: number, height: number, ligatures: readonly string[], unicode: string, pathData: string | readonly string[]];
}

/** What every provider icon operation hands out: an image address or a glyph. */
export type IconSource = string | GlyphDefinition;

/** The view theme; only "dark" changes an icon choice. */
export type ViewTheme = "light" | "dark";

export function isGlyphDefinition(source: IconSource): source is GlyphDefinition {
  return typeof source !== "string";
}

import { faNotion as notionBrandGlyph } from "@fortawesome/free-brands-svg-icons";
import type { GlyphDefinition } from "./IconSource.ts";

/** Builds one of the product's own glyphs; they all use the light style so the icon control treats them alike. */
export function FaCustomIcon(iconName: string, icon: GlyphDefinition["icon"]): GlyphDefinition {
  return { prefix: "fal", iconName, icon };
}

// A disc crossed by two diagonal gaps (drawn against the disc's winding so they cut it).
const linearPath =
  "M256 32a224 224 0 0 1 0 448a224 224 0 0 1 0-448z" +
  "M96 336l32 32 240-240-32-32z" +
  "M160 400l32 32 240-240-32-32z";

// A quill: a feather sweeping up to the right over a short nib.
const quillomarPath =
  "M464 32C336 40 208 120 144 248l-40 96 48 8-88 128h40l80-104 104-40C400 296 456 168 464 32z";

export const faLinear = FaCustomIcon("linear", [512, 512, [], "e000", linearPath]);

// The icon set's Notion drawing already fills the 512 box; only the code point is the product's own.
export const faNotion = FaCustomIcon("notion", [512, 512, [], "e001", notionBrandGlyph.icon[4]]);

export const faQuillomar = FaCustomIcon("quillomar", [512, 512, [], "e002", quillomarPath]);

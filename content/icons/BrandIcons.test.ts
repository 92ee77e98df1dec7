/*
 * Checks the finished brand icon table and the glyph definitions as plain data, without drawing
 * anything. The table's addresses are decoded back to SVG text and tested for their outer form and
 * for values lost on the way into the text. The glyphs are tested for their exact fields and for
 * path data made only of path characters.
 */
import { describe, expect, it } from "vitest";
import { BrandIcons } from "./BrandIcons.ts";
import { FaCustomIcon, faLinear, faNotion, faQuillomar } from "./FaCustomIcon.ts";
import { browserGlyph } from "./iconSetGlyphs.ts";

/**
 * Undoes either of the two address forms and gives the SVG text. The check inside makes an address
 * of another form, such as a link to a file, fail the test instead of being decoded to nonsense.
 */
const decode = (address: string): string => {
  const base64 = "data:image/svg+xml;base64,";
  if (address.startsWith(base64)) return atob(address.slice(base64.length));
  expect(address.startsWith("data:image/svg+xml,")).toBe(true);
  return decodeURIComponent(address.slice("data:image/svg+xml,".length));
};

const PATH_DATA = /^[MmLlHhVvCcSsQqTtAaZz0-9.,\s-]+$/;

describe("BrandIcons", () => {
  it("has the 47 keys, every one an inline SVG drawing", () => {
    expect(Object.keys(BrandIcons)).toHaveLength(47);
    for (const [key, address] of Object.entries(BrandIcons)) {
      const svg = decode(address);
      expect(svg, key).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="[\d. ]+">.+<\/svg>$/);
      // A value missing from a template string does not throw but is written as one of these
      // words, and the drawing would still have the form matched above.
      expect(svg, key).not.toMatch(/undefined|NaN|null/);
    }
  });

  it("keeps the reserved characters of an inline drawing encoded", () => {
    // A bare `#` would start a URL fragment and cut the drawing off there.
    expect(BrandIcons.github).not.toMatch(/[<>#"]/);
    expect(BrandIcons.cursorGradient.startsWith("data:image/svg+xml;base64,")).toBe(true);
    expect(decode(BrandIcons.cursorGradient)).toContain('fill="url(#g)"');
  });

  it("is fixed once loaded", () => {
    expect(Object.isFrozen(BrandIcons)).toBe(true);
  });
});

describe("product glyphs", () => {
  it.each([
    [faLinear, "linear", "e000"],
    [faNotion, "notion", "e001"],
    [faQuillomar, "quillomar", "e002"],
  ])("%#: %s is a 512 by 512 light glyph at %s", (glyph, name, code) => {
    expect(glyph.prefix).toBe("fal");
    expect(glyph.iconName).toBe(name);
    const [width, height, ligatures, unicode, path] = glyph.icon;
    expect([width, height, ligatures, unicode]).toEqual([512, 512, [], code]);
    expect(path).toMatch(PATH_DATA);
  });

  it("builds a glyph from a name and icon data", () => {
    expect(FaCustomIcon("sidebar", [448, 512, [], "e003", "M0 0h448v512H0z"])).toEqual({
      prefix: "fal",
      iconName: "sidebar",
      icon: [448, 512, [], "e003", "M0 0h448v512H0z"],
    });
  });

  it("draws the browser as a two-tone glyph", () => {
    const [, , , , layers] = browserGlyph.icon;
    expect(browserGlyph.prefix).toBe("fad");
    expect(layers).toHaveLength(2);
    for (const layer of layers) expect(layer).toMatch(PATH_DATA);
  });
});

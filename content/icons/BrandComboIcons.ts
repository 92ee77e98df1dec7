import { faBitbucket, faGithub, faGitlab, faSlack } from "@fortawesome/free-brands-svg-icons";
import type { GlyphDefinition } from "./IconSource.ts";
import { svgDataUrl, svgDocument } from "./svgImage.ts";

// A source host's mark paired with the chat provider's: the host's large at the top left, the
// chat's small over its bottom right corner, on a 16 by 14 drawing.

function placed(glyph: GlyphDefinition, fill: string, x: number, y: number, size: number): string {
  const [width, height, , , pathData] = glyph.icon;
  const paths = (typeof pathData === "string" ? [pathData] : pathData).map((d) => `<path fill="${fill}" d="${d}"/>`).join("");
  return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 ${width} ${height}">${paths}</svg>`;
}

function combo(host: GlyphDefinition, hostFill: string, chatBackdrop: string): string {
  const chat = `<circle cx="12" cy="10" r="4" fill="${chatBackdrop}"/>${placed(faSlack as GlyphDefinition, "#4A154B", 8.75, 6.75, 6.5)}`;
  return svgDataUrl(svgDocument("0 0 16 14", `${placed(host as GlyphDefinition, hostFill, 0, 0, 11)}${chat}`));
}

export const BrandComboIcons = Object.freeze({
  githubSlack: combo(faGithub, "#181717", "#FFFFFF"),
  // A mark of its own for dark pages, where the dark GitHub mark would vanish.
  githubDesaturatedSlack: combo(faGithub, "#8B949E", "#E7E9ED"),
  bitbucketSlack: combo(faBitbucket, "#2684FF", "#FFFFFF"),
  gitlabSlack: combo(faGitlab, "#FC6D26", "#FFFFFF"),
});

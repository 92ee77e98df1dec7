import {
  faBitbucket,
  faGithub,
  faGitlab,
  faGoogleDrive,
  faSlack,
  faStackOverflow,
} from "@fortawesome/free-brands-svg-icons";
import type { GlyphDefinition } from "./IconSource.ts";

// Brand glyphs by Font Awesome Free (CC BY 4.0, https://fontawesome.com/license/free).
export const bitbucketGlyph: GlyphDefinition = faBitbucket;
export const githubGlyph: GlyphDefinition = faGithub;
export const gitlabGlyph: GlyphDefinition = faGitlab;
export const googleDriveGlyph: GlyphDefinition = faGoogleDrive;
export const slackGlyph: GlyphDefinition = faSlack;
export const stackOverflowGlyph: GlyphDefinition = faStackOverflow;

// The free set has no two-tone browser glyph, so we draw one in its form: the faded
// window body first, then the title bar with its three buttons.
export const browserGlyph: GlyphDefinition = {
  prefix: "fad",
  iconName: "browser",
  icon: [
    512,
    512,
    [],
    "f37e",
    [
      "M0 160h512v256c0 35.3-28.7 64-64 64H64c-35.3 0-64-28.7-64-64z",
      "M0 96c0-35.3 28.7-64 64-64h384c35.3 0 64 28.7 64 64v64H0z" +
        "M88 72a24 24 0 1 0 0 48a24 24 0 1 0 0-48z" +
        "M168 72a24 24 0 1 0 0 48a24 24 0 1 0 0-48z" +
        "M248 72a24 24 0 1 0 0 48a24 24 0 1 0 0-48z",
    ],
  ],
};

/*
 * Builds a frozen table from brand keys to image addresses, each a complete SVG held in a data
 * URL, so showing one needs no request. The addresses are computed once, when the module loads.
 * Icon set glyphs keep their own box, while hand-drawn marks and tiles use a box of 24 by 24.
 * Shapes needed in more than one colour are held by small functions that take the colours.
 */
import {
  faAws,
  faBitbucket,
  faConfluence,
  faGithub,
  faGitlab,
  faGoogle,
  faGoogleDrive,
  faJenkins,
  faJira,
  faNotion,
  faSlack,
  faStackOverflow,
} from "@fortawesome/free-brands-svg-icons";
import { faLinear, faQuillomar } from "./FaCustomIcon.ts";
import { drawing, glyphImage, quarteredGlyphImage, svgBase64DataUrl, svgDocument, tile } from "./svgImage.ts";

// Brand drawings are Font Awesome Free glyphs (CC BY 4.0) in brand colours where the set has
// the brand, and simple drawings of our own otherwise. Marks with no form for the dark theme are
// drawn so that they show on both: Slack's in its four colours, Notion's black mark on its white.

const GREY = "#8993A4";
const WHITE = "#FFFFFF";

/**
 * A stroke lies half on each side of its circle: radius 9 with width 3 paints a ring from 7.5 to
 * 10.5, which leaves a gap of 4.5 around the dot of radius 3.
 */
const circleCi = (colour: string) =>
  drawing(
    `<circle cx="12" cy="12" r="9" fill="none" stroke="${colour}" stroke-width="3"/>` +
      `<circle cx="12" cy="12" r="3" fill="${colour}"/>`,
  );

/**
 * A cylinder: the ellipse is its top, and the path runs down the left side, round the bottom and
 * up the right, then adds an arc at half height. The sides stand at x 5 and 19, the ellipse's
 * centre 12 minus and plus its radius 7, so changing one means changing the other.
 */
const customIntegration = (colour: string) =>
  drawing(
    `<g fill="none" stroke="${colour}" stroke-width="2">` +
      `<ellipse cx="12" cy="6" rx="7" ry="3"/>` +
      `<path d="M5 6v12c0 1.7 3.1 3 7 3s7-1.3 7-3V6M5 12c0 1.7 3.1 3 7 3s7-1.3 7-3"/></g>`,
  );

const datadog = (colour: string) => drawing(`<path fill="${colour}" d="M4 5l5 2 3-2 3 2 5-2-2 9-6 6-6-6z"/>`);

/**
 * Disc and mark are both parameters because the white variant swaps them: on a white disc the mark
 * has to take the blue to stay visible.
 */
const githubActions = (disc: string, mark: string) =>
  drawing(`<circle cx="12" cy="12" r="10" fill="${disc}"/><path fill="${mark}" d="M10 8l6 4-6 4z"/>`);

const okta = (colour: string) =>
  drawing(`<circle cx="12" cy="12" r="7.5" fill="none" stroke="${colour}" stroke-width="4"/>`);

const sentry = (colour: string) =>
  drawing(`<path d="M12 4l9 16H3z" fill="none" stroke="${colour}" stroke-width="2.5" stroke-linejoin="round"/>`);

/**
 * The right half is the left one turned by 180 degrees about the centre (12, 12): the corner at
 * (11, 9) becomes (13, 15). A change to one half needs the turned change in the other.
 */
const zendesk = (colour: string) =>
  drawing(
    `<g fill="${colour}"><path d="M3 20l8-11v11z"/><path d="M3 4h8a4 4 0 0 1-8 0z"/>` +
      `<path d="M13 4h8l-8 11z"/><path d="M13 20a4 4 0 0 1 8 0z"/></g>`,
  );

/**
 * Gives only the shapes, not a document, since the gradient variant has to put its `defs` beside
 * them in the same SVG. `fill` can therefore be a colour or a reference such as `url(#g)`, which
 * resolves only inside that document.
 */
const cursorMark = (fill: string) => `<path fill="${fill}" d="M12 2l9 5v10l-9 5-9-5V7z"/><path fill="${WHITE}" d="M8 8l9 4-4 1-1 4z"/>`;

/**
 * `satisfies` checks that the values are strings while the type keeps the exact keys, which an
 * annotation of `Record<string, string>` would lose. A backing is measured in the glyph's own
 * units, so the white shape under Notion's mark is drawn on 512, not 24. Ids such as `g` may
 * repeat between icons, because each address is a document of its own.
 */
export const BrandIcons = Object.freeze({
  asana: drawing(
    `<g fill="#F06A6A"><circle cx="12" cy="7" r="4.5"/><circle cx="6" cy="16.5" r="4.5"/><circle cx="18" cy="16.5" r="4.5"/></g>`,
  ),
  awsIdentityCenter: glyphImage(faAws, "#FF9900"),
  azureDevOps: tile(
    "#0078D4",
    `<path d="M6 8l6-3 6 3v8l-6 3-6-3z" fill="none" stroke="${WHITE}" stroke-width="2" stroke-linejoin="round"/>`,
  ),
  bitbucket: glyphImage(faBitbucket, "#2684FF"),
  bitbucketPipelines: tile(
    "#2684FF",
    `<path d="M5 8l4 4-4 4M12 8l4 4-4 4" fill="none" stroke="${WHITE}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  buildkite: drawing(`<path fill="#14CC80" d="M2 5l7 3.5v7L2 12zM9 8.5L16 5v7l-7 3.5zM16 12l6-3v7l-6 3z"/>`),
  circleCi: circleCi("#343434"),
  circleCiWhite: circleCi(WHITE),
  coda: tile(
    "#F46A54",
    `<path d="M16 8.5a5 5 0 1 0 0 7" fill="none" stroke="${WHITE}" stroke-width="2.5" stroke-linecap="round"/>`,
  ),
  confluence: glyphImage(faConfluence, "#1868DB"),
  confluenceDesaturated: glyphImage(faConfluence, GREY),
  cursor: drawing(cursorMark("#1B1B1B")),
  cursorGradient: svgBase64DataUrl(
    svgDocument(
      "0 0 24 24",
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
        `<stop offset="0" stop-color="#7B61FF"/><stop offset="1" stop-color="#00C2FF"/></linearGradient></defs>` +
        cursorMark("url(#g)"),
    ),
  ),
  customIntegration: customIntegration("#42526E"),
  customIntegrationDark: customIntegration("#DFE1E6"),
  datadog: datadog("#632CA6"),
  datadogWhite: datadog(WHITE),
  github: glyphImage(faGithub, "#181717"),
  githubActions: githubActions("#2088FF", WHITE),
  githubActionsWhite: githubActions(WHITE, "#2088FF"),
  githubDesaturated: glyphImage(faGithub, "#8B949E"),
  githubWhite: glyphImage(faGithub, WHITE),
  gitlab: glyphImage(faGitlab, "#FC6D26"),
  gitlabPipelines: drawing(
    `<path d="M4 12h16" stroke="#FC6D26" stroke-width="2"/>` +
      `<g fill="#FC6D26"><circle cx="5" cy="12" r="3"/><circle cx="12" cy="12" r="3"/><circle cx="19" cy="12" r="3"/></g>`,
  ),
  googleDrive: glyphImage(faGoogleDrive, "#1FA463"),
  googleWorkspace: glyphImage(faGoogle, "#4285F4"),
  jenkins: glyphImage(faJenkins, "#D24939"),
  jira: glyphImage(faJira, "#0052CC"),
  jiraDesaturated: glyphImage(faJira, GREY),
  linear: glyphImage(faLinear, "#5E6AD2"),
  linearDesaturated: glyphImage(faLinear, GREY),
  microsoftEntra: drawing(`<path fill="#0078D4" d="M12 2l9 11-9 9-9-9z"/><path fill="#50E6FF" d="M12 2v20l9-9z"/>`),
  microsoftSharePoint: drawing(
    `<circle cx="10" cy="9" r="7" fill="#036C70"/><circle cx="15" cy="15" r="6" fill="#1A9BA1"/>` +
      `<circle cx="9" cy="17.5" r="4.5" fill="#37C6D0"/>`,
  ),
  microsoftTeams: tile(
    "#5059C9",
    `<path d="M7 8h10M12 8v9" fill="none" stroke="${WHITE}" stroke-width="2.5" stroke-linecap="round"/>`,
  ),
  notion: glyphImage(faNotion, "#000000", `<path fill="${WHITE}" d="M100 96L400 80L440 112L440 440L140 460L70 400L70 100z"/>`),
  notionDesaturated: glyphImage(faNotion, GREY),
  okta: okta("#007DC1"),
  oktaWhite: okta(WHITE),
  pingOne: tile("#B3282D", `<circle cx="12" cy="12" r="5" fill="none" stroke="${WHITE}" stroke-width="2.5"/>`),
  saml: drawing(
    `<path fill="#C22E33" d="M12 2l8 3v6c0 5-3.4 9.3-8 11-4.6-1.7-8-6-8-11V5z"/>` +
      `<g fill="${WHITE}"><circle cx="12" cy="10.5" r="2"/><path d="M11 12h2v4h-2z"/></g>`,
  ),
  sentry: sentry("#362D59"),
  sentryWhite: sentry(WHITE),
  slack: quarteredGlyphImage(faSlack, ["#36C5F0", "#2EB67D", "#ECB22E", "#E01E5A"]),
  stackOverflow: glyphImage(faStackOverflow, "#F48024"),
  quillomar: glyphImage(faQuillomar, "#6C4CF1"),
  zendesk: zendesk("#03363D"),
  zendeskWhite: zendesk(WHITE),
} as const satisfies Record<string, string>);

/**
 * Follows the table: code that names a removed key stops compiling.
 */
export type BrandIconKey = keyof typeof BrandIcons;

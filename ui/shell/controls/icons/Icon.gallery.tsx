/*
 * Lists sample screens of the icon controls, each a name, a viewport and a function that draws it.
 * The samples run from the kinds of icon value, through every named size and the spinners, to
 * people, providers and state pictures. Shared row and column styles lay them out, and one inline
 * drawing serves as the portrait wherever a person has a picture. Elements are created when
 * `render` is called; only the styles, the portrait and the list of sizes are made on load.
 */
import { faCheck, faChevronDown, faMagnifyingGlass } from "@fortawesome/free-solid-svg-icons";
import { faCopy } from "@fortawesome/free-regular-svg-icons";
import type { CSSProperties, ReactNode } from "react";
import { Provider } from "../../../../core/api/generated/enums.ts";
import { BrandIcons } from "../../../../content/icons/BrandIcons.ts";
import { browserGlyph } from "../../../../content/icons/iconSetGlyphs.ts";
import { drawing } from "../../../../content/icons/svgImage.ts";
import type { GalleryState } from "../../../test-support/gallery/GalleryState.ts";
import { connectTo, quillomarColor, quillomarMacApp } from "./embeddedImages.ts";
import { faCodeReview } from "./faCodeReview.ts";
import { faSidebar } from "./faSidebar.ts";
import { Icon } from "./Icon.tsx";
import { IconSizesMap, type IconSizeName } from "./IconSizes.ts";
import { ProviderIcon } from "./ProviderIcon.tsx";
import { Spinner, type SpinnerSize, type SpinnerVariant } from "./Spinner.tsx";
import { StateIcon } from "./StateIcon.tsx";
import { UserIcon } from "./UserIcon.tsx";

/**
 * Rows wrap, so a sample that outgrows its viewport's width adds height; the viewport may then
 * need to be taller.
 */
const row: CSSProperties = { display: "flex", alignItems: "center", gap: 16, flexWrap: "wrap" };
const column: CSSProperties = { display: "flex", flexDirection: "column", gap: 12 };

/**
 * Spreads the shared column style first and then overrides its gap, so the caption sits 6 pixels
 * under the icon instead of 12.
 */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ ...column, alignItems: "center", gap: 6, fontSize: 11 }}>
      {children}
      <span>{label}</span>
    </div>
  );
}

/**
 * One portrait for both the avatar record and the `UserIcon` sample, written as markup here so
 * that no picture file is needed.
 */
const face = drawing(`<rect width="24" height="24" fill="#F2C6A0"/><circle cx="12" cy="9" r="4" fill="#6B4226"/><path d="M4 24c1-6 5-8 8-8s7 2 8 8z" fill="#3C6E91"/>`);

/**
 * `Object.keys` is typed as plain strings, so the cast restores the size names. A size added to
 * the table shows up in the gallery by itself, in the table's order.
 */
const sizeNames = Object.keys(IconSizesMap) as IconSizeName[];

export const states: GalleryState[] = [
  {
    name: "controls/icon/kinds",
    viewport: { width: 800, height: 200 },
    // The inverted sample spreads `browserGlyph` into a new record, which leaves the shared glyph
    // as it was for the sample before it. The empty addresses bring out the initials: "AL" is
    // taken from the display name, while "QX" is given outright. The empty click handler is there
    // only to make the icon draw as clickable.
    render: () => (
      <div style={row}>
        <Labelled label="glyph"><Icon icon={faCheck} size="large" /></Labelled>
        <Labelled label="two-tone"><Icon icon={browserGlyph} size="large" /></Labelled>
        <Labelled label="two-tone inverted"><Icon icon={{ ...browserGlyph, duotoneInvert: true }} size="large" /></Labelled>
        <Labelled label="custom glyph"><Icon icon={faCodeReview} size="large" /></Labelled>
        <Labelled label="sidebar glyph"><Icon icon={faSidebar} size="large" /></Labelled>
        <Labelled label="local image"><Icon icon={BrandIcons.github} size="large" /></Labelled>
        <Labelled label="mask"><Icon icon={BrandIcons.jira} mask size="large" /></Labelled>
        <Labelled label="avatar"><Icon icon={{ avatarUrl: face, displayName: "Ada Lovelace" }} size="large" /></Labelled>
        <Labelled label="avatar initials"><Icon icon={{ avatarUrl: "", displayName: "Ada Lovelace" }} size="large" /></Labelled>
        <Labelled label="backup initials"><Icon icon={{ url: "", backupInitials: "QX" }} size="large" /></Labelled>
        <Labelled label="clickable"><Icon icon={faMagnifyingGlass} size="large" onClick={() => {}} /></Labelled>
      </div>
    ),
  },
  {
    name: "controls/icon/sizes",
    viewport: { width: 800, height: 250 },
    // One row each for a glyph, an avatar without a picture and a brand image, so a size can be
    // compared across kinds. After the named sizes come a plain number and a box that is not
    // square. The index can serve as key because the list is fixed, and the last line spells out
    // the sizes in drawing order.
    render: () => (
      <div style={column}>
        {[faCopy, { avatarUrl: "", displayName: "Grace Hopper" }, BrandIcons.googleDrive].map((icon, index) => (
          <div key={index} style={row}>
            {sizeNames.map((size) => (
              <Icon key={size} icon={icon} size={size} title={size} />
            ))}
            <Icon icon={icon} size={56} title="56" />
            <Icon icon={icon} size={{ width: 36, height: 25 }} title="36 by 25" />
          </div>
        ))}
        <div style={{ ...row, fontSize: 10 }}>{sizeNames.join(" · ")} · 56 · 36×25</div>
      </div>
    ),
  },
  {
    name: "controls/spinner/kinds",
    viewport: { width: 460, height: 180 },
    // The red text colour on each row gives the "inherit" variant something to inherit; the
    // caption sets its own colour back so that it stays readable. Three variants by four sizes
    // make twelve spinners, and the casts keep the literals from widening to strings.
    render: () => (
      <div style={column}>
        {(["primary", "secondary", "inherit"] as SpinnerVariant[]).map((variant) => (
          <div key={variant} style={{ ...row, color: "#c4322a" }}>
            {(["xSmall", "small", "standard", "medium"] as SpinnerSize[]).map((size) => (
              <Spinner key={size} variant={variant} size={size} />
            ))}
            <span style={{ fontSize: 11, color: "var(--control-text)" }}>{variant}: xSmall, small, standard, medium</span>
          </div>
        ))}
      </div>
    ),
  },
  {
    name: "controls/icon/people-providers-states",
    viewport: { width: 800, height: 260 },
    // The people are one with a picture, one with a name only, a bot, and an empty record, which
    // shows what is drawn when nothing is known. Each provider appears twice, in colour and then
    // as a mask of the text colour. The sizes with separate width and height are for drawings that
    // are not square.
    render: () => (
      <div style={column}>
        <div style={row}>
          <UserIcon user={{ name: "Ada Lovelace", iconUrl: face }} />
          <UserIcon user={{ name: "Grace Hopper" }} />
          <UserIcon user={{ name: "Quill Bot", isBot: true, iconUrl: BrandIcons.quillomar }} />
          <UserIcon user={{}} size="xLarge" onClick={() => {}} />
        </div>
        <div style={row}>
          {[Provider.Github, Provider.Slack, Provider.Jira, Provider.Notion, Provider.Linear, Provider.Confluence].map((provider) => (
            <span key={provider} style={row}>
              <ProviderIcon provider={provider} size="large" />
              <ProviderIcon provider={provider} size="large" color={false} />
            </span>
          ))}
        </div>
        <div style={row}>
          <StateIcon state="warning" size={96} />
          <StateIcon state="error" size={96} />
          <StateIcon state="queued" size={96} />
          <Icon icon={quillomarColor} size={{ width: 31, height: 33 }} />
          <Icon icon={connectTo} size={{ width: 36, height: 25 }} />
          <Icon icon={quillomarMacApp} size={96} />
          <Icon icon={faChevronDown} size="small" />
        </div>
      </div>
    ),
  },
];

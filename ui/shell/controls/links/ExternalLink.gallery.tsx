/*
 * Builds the gallery states for three link controls, one state per control, each drawing its
 * variants side by side under labels. The states are plain objects whose render functions run only
 * when called, so loading the module draws nothing. The finished list passes through the shared
 * padding step before export.
 */
import { galleryRow, Labelled, padded } from "../../../test-support/gallery/GalleryLayout.tsx";
import type { GalleryState } from "../../../test-support/gallery/GalleryState.ts";
import { faCodePullRequest } from "@fortawesome/free-solid-svg-icons";
import { CopyLink } from "./CopyLink.tsx";
import { ExternalLink } from "./ExternalLink.tsx";
import { ReferenceButton } from "./ReferenceButton.tsx";

/**
 * Each entry pairs a name with a viewport and a render function. The names follow one pattern,
 * controls, then the control, then the set of variants, and must stay distinct to tell the states
 * apart.
 */
const unpadded: GalleryState[] = [
  {
    name: "controls/external-link/kinds",
    viewport: { width: 520, height: 120 },
    // The third variant has no children, so the link draws its glyph alone at the larger default
    // size, and the aria-label gives it a name.
    render: () => (
      <div style={galleryRow}>
        <Labelled label="primary">
          <ExternalLink href="https://example.com/docs">Read the docs</ExternalLink>
        </Labelled>
        <Labelled label="secondary">
          <ExternalLink href="https://example.com/docs" variant="secondary">
            Read the docs
          </ExternalLink>
        </Labelled>
        <Labelled label="glyph alone">
          <ExternalLink href="https://example.com/docs" aria-label="Open the docs" />
        </Labelled>
        <Labelled label="no glyph">
          <ExternalLink href="https://example.com/docs" withIcon={false}>
            Read the docs
          </ExternalLink>
        </Labelled>
      </div>
    ),
  },
  {
    name: "controls/copy-link/kinds",
    viewport: { width: 520, height: 120 },
    // These are drawn in their idle look, so the row with a copied text looks like the first one
    // until it is clicked.
    render: () => (
      <div style={galleryRow}>
        <Labelled label="with its glyph">
          <CopyLink link="https://example.com/t/1">Copy link</CopyLink>
        </Labelled>
        <Labelled label="with a copied text">
          <CopyLink link="https://example.com/t/1" copiedBody="Copied!">
            Copy link
          </CopyLink>
        </Labelled>
        <Labelled label="without a glyph">
          <CopyLink link="token" withIcon={false}>
            Copy token
          </CopyLink>
        </Labelled>
      </div>
    ),
  },
  {
    name: "controls/reference-button/kinds",
    viewport: { width: 520, height: 140 },
    // The tooltip and the dropdown sit in separate rows because the button leaves out its dropdown
    // once it has tooltip content.
    render: () => (
      <div style={galleryRow}>
        <Labelled label="plain">
          <ReferenceButton icon={faCodePullRequest}>#482</ReferenceButton>
        </Labelled>
        <Labelled label="greyed out">
          <ReferenceButton icon={faCodePullRequest} disabled>
            #482
          </ReferenceButton>
        </Labelled>
        <Labelled label="with a tooltip">
          <ReferenceButton tooltipContent="Fix the token refresh race">3 sources</ReferenceButton>
        </Labelled>
        <Labelled label="with a dropdown">
          <ReferenceButton dropdown={<span style={{ marginRight: 4 }}>▾</span>}>Docs</ReferenceButton>
        </Labelled>
      </div>
    ),
  },
];

/**
 * Array map also hands the index and the whole array to its callback, which matters if the padding
 * function ever gains a second parameter.
 */
export const states: GalleryState[] = unpadded.map(padded);

import { galleryRow, Labelled } from "../../../test-support/gallery/GalleryLayout.tsx";
import type { GalleryState } from "../../../test-support/gallery/GalleryState.ts";
import { ExternalLink } from "./ExternalLink.tsx";

export const states: GalleryState[] = [
  {
    name: "controls/external-link/kinds",
    viewport: { width: 520, height: 120 },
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
];

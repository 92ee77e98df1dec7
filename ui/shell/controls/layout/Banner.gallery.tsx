/*
 * Builds two gallery states that draw `Banner`: one stacks a banner of each listed variant, the
 * other shows its optional parts in different combinations. A state holds a name, a viewport size
 * and a `render` function, so no banner is drawn until a caller runs `render`. Both states go
 * through `padded` before they are exported.
 */
import { faBolt } from "@fortawesome/free-solid-svg-icons";
import { galleryColumn, padded } from "../../../test-support/gallery/GalleryLayout.tsx";
import type { GalleryState } from "../../../test-support/gallery/GalleryState.ts";
import { Spinner } from "../icons/Spinner.tsx";
import { Banner, type BannerVariant } from "./Banner.tsx";

/**
 * The type rejects a name outside `BannerVariant`, but it does not notice one that is absent: a
 * variant added to the union has to be added here by hand to be drawn.
 */
const variants: BannerVariant[] = ["warning", "alert", "private", "success", "confirm", "info", "quillomar"];

const action = <button type="button">Reconnect</button>;

const unpadded: GalleryState[] = [
  {
    name: "controls/banner/variants",
    viewport: { width: 520, height: 560 },
    render: () => (
      <div style={{ ...galleryColumn, width: 460 }}>
        {variants.map((variant) => (
          <Banner key={variant} variant={variant}>{`A ${variant} banner.`}</Banner>
        ))}
      </div>
    ),
  },
  {
    name: "controls/banner/parts",
    viewport: { width: 520, height: 520 },
    // `Banner` draws its close icon only when it gets an `onClose`, so the empty handlers are what
    // make the icon appear.
    render: () => (
      <div style={{ ...galleryColumn, width: 460, gap: 20 }}>
        <Banner variant="warning" header="GitHub is disconnected" actions={action} onClose={() => {}}>
          Answers may miss your latest code until you reconnect.
        </Banner>
        <Banner variant="info" header="Top placement" iconPlacement="top" closePlacement="top" onClose={() => {}}>
          The icon and the close icon sit at the top of a banner whose text runs over several lines, as this one does.
        </Banner>
        <Banner icon={faBolt} iconSize="large">
          A banner without a variant, with an icon of its own.
        </Banner>
        <Banner variant="confirm" icon={false} iconTemplate={<Spinner size="small" />}>
          A spinner as the icon template, in place of the icon.
        </Banner>
        <Banner variant="success" icon={false}>
          No icon at all.
        </Banner>
        <div style={{ paddingTop: 8 }}>
          <Banner variant="quillomar" floating tailPlacement="left" onClose={() => {}}>
            A floating banner with a tail.
          </Banner>
        </div>
      </div>
    ),
  },
];

export const states: GalleryState[] = unpadded.map(padded);

import { memo } from "react";
import type { Image } from "../../../../content/generated/message.ts";

function InlineImageRendererComponent({ inline }: { inline: Image }) {
  return <img className="inline_image_renderer" src={inline.url} alt={inline.altText ?? ""} />;
}

/** Drawn again only for a new image object: the reveal keeps the objects it does not change. */
export const InlineImageRenderer = memo(InlineImageRendererComponent);

import type { Image } from "../../../../content/generated/message.ts";

export function InlineImageRenderer({ inline }: { inline: Image }) {
  return <img className="inline_image_renderer" src={inline.url} alt={inline.altText ?? ""} />;
}

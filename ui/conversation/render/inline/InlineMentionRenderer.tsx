import { memo } from "react";
import type { Mention } from "../../../../content/generated/message.ts";

function InlineMentionRendererComponent({ inline }: { inline: Mention }) {
  return <span className="inline_mention_renderer">{`@${inline.displayName}`}</span>;
}

/** Drawn again only for a new mention object: the reveal keeps the objects it does not change. */
export const InlineMentionRenderer = memo(InlineMentionRendererComponent);

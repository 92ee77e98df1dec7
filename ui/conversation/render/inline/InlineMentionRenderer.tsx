import type { Mention } from "../../../../content/generated/message.ts";

export function InlineMentionRenderer({ inline }: { inline: Mention }) {
  return <span className="inline_mention_renderer">{`@${inline.displayName}`}</span>;
}

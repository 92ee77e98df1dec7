/*
 * Draws a quote's child blocks in order inside one blockquote, each through BlockRenderer and
 * keyed by its position.
 */
import type { QuoteBlock } from "../../../../content/generated/message.ts";
import { BlockRenderer } from "./BlockRenderer.tsx";

export function QuoteBlockRenderer({ block }: { block: QuoteBlock }) {
  return (
    <blockquote className="quote_block_renderer">
      {block.blocks.map((child, index) => (
        <BlockRenderer key={index} block={child} />
      ))}
    </blockquote>
  );
}

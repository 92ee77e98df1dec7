/*
 * Draws a paragraph's inline elements and passes them, with the optional heading level, to the
 * helper that wraps them.
 */
import type { ParagraphBlock } from "../../../../content/generated/message.ts";
import { InlineElementsRenderer } from "../inline/InlineElementsRenderer.tsx";
import { ParagraphHeadingToDiv } from "../inline/ParagraphHeadingToDiv.tsx";

export function ParagraphBlockRenderer({ block }: { block: ParagraphBlock }) {
  return <>{ParagraphHeadingToDiv(block.headingLevel?.value, <InlineElementsRenderer elements={block.elements} />)}</>;
}

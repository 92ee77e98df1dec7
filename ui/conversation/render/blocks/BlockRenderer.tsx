/*
 * Picks the renderer for one block by the kind of its content and hands it just that payload. List
 * items come back through here for their own blocks, so nesting can go to any depth. A block
 * without content, or of a kind that has no drawing here, gives nothing.
 */
import { memo } from "react";
import type { Block } from "../../../../content/generated/message.ts";
import { PromptsBlockRenderer } from "../../prompts/PromptsBlockRenderer.tsx";
import { CodeBlockRenderer } from "../code/CodeBlockRenderer.tsx";
import { ListBlockRenderer } from "./ListBlockRenderer.tsx";
import { ParagraphBlockRenderer } from "./ParagraphBlockRenderer.tsx";
import { QuoteBlockRenderer } from "./QuoteBlockRenderer.tsx";
import { TableBlockRenderer } from "./TableBlockRenderer.tsx";

export function BlockRendererComponent({ block }: { block: Block }) {
  const content = block.content;
  switch (content?.$case) {
    case "paragraph":
      return <ParagraphBlockRenderer block={content.paragraph} />;
    case "list":
      return <ListBlockRenderer block={content.list} />;
    case "quote":
      return <QuoteBlockRenderer block={content.quote} />;
    case "code":
      return <CodeBlockRenderer block={content.code} />;
    case "table":
      return <TableBlockRenderer block={content.table} />;
    case "prompts":
      return <PromptsBlockRenderer block={content.prompts} />;
    // Agent steps are drawn as activity sections by the grouped renderer, so an agent block that
    // still arrives here, such as one nested in an agent's message, shows nothing.
    case "agentProgress":
    case "image":
    case "video":
    case "line":
    case undefined:
      return null;
    default: {
      // This compiles only while every kind of content has a case above, so adding a kind to the
      // schema forces a decision here.
      const never: never = content;
      return never;
    }
  }
}

/** One block, drawn again only when the block object changes. */
export const BlockRenderer = memo(BlockRendererComponent);

/*
 * Walks a message depth first in document order and hands each text run, link text item and code
 * block to a walker, which may replace the node or stop the walk. Containers recurse through the
 * block walk, and every list goes through one helper that checks the walker's shared stop flag, so
 * a stop deep inside ends the lists around it too. On the way back up, each level compares the
 * result with its original by identity and copies itself only if they differ.
 */
import type { AgentProgressItem, Block, InlineElement, Link, ListBlock_ListBlockItem } from "../../../../content/generated/message.ts";
import type { BlockWalker } from "./BlockWalker.ts";

// The walk copies only what it changes: a block, element or list with nothing replaced or dropped
// inside it is handed back as the same object, so the views that draw it skip it. That keeps the
// cost of each reveal step to the path down to the node being revealed.

/** Maps items in order until the walker stops, dropping the rest; the same list when nothing changed. */
function mapUntilStopped<T>(items: readonly T[], walker: BlockWalker, walk: (item: T) => T): T[] {
  // Stays undefined until an item differs. With [a, b, c], where b is replaced and stops the walk,
  // it becomes [a], then [a, b'], and c is never walked.
  let changed: T[] | undefined;
  for (let index = 0; index < items.length; index++) {
    // Checked before an item rather than after it, so the item in which the walk stopped is kept.
    // If the walker had stopped before the call, a non-empty list comes back empty.
    if (walker.hasStopped) return changed ?? items.slice(0, index);
    const item = items[index];
    const walked = walk(item);
    // Must run before the push below: it copies the unchanged items ahead of this one, without the
    // item itself.
    if (walked !== item && !changed) changed = items.slice(0, index);
    changed?.push(walked);
  }
  // This can be the caller's own array with readonly cast away, so the result must not be modified
  // in place. It is also reached when the stop falls in the last item, as nothing is left to drop.
  return changed ?? (items as T[]);
}

export function walkMessageBlocks(blocks: readonly Block[], walker: BlockWalker): Block[] {
  return walkBlocks(blocks, walker);
}

export function walkBlocks(blocks: readonly Block[], walker: BlockWalker): Block[] {
  return mapUntilStopped(blocks, walker, (block) => walkBlock(block, walker));
}

export function walkBlock(block: Block, walker: BlockWalker): Block {
  const content = block.content;
  switch (content?.$case) {
    case "paragraph": {
      const elements = mapUntilStopped(content.paragraph.elements, walker, (element) => walkInlineElement(element, walker));
      return elements === content.paragraph.elements ? block : { ...block, content: { ...content, paragraph: { ...content.paragraph, elements } } };
    }
    case "list": {
      const items = mapUntilStopped(content.list.items, walker, (item) => walkListItem(item, walker));
      return items === content.list.items ? block : { ...block, content: { ...content, list: { ...content.list, items } } };
    }
    case "quote": {
      const blocks = walkBlocks(content.quote.blocks, walker);
      return blocks === content.quote.blocks ? block : { ...block, content: { ...content, quote: { ...content.quote, blocks } } };
    }
    case "code": {
      // A code block is one text node however many lines it has.
      const code = walker.process(content.code, content.code.text);
      return code === content.code ? block : { ...block, content: { ...content, code } };
    }
    case "agentProgress": {
      const items = mapUntilStopped(content.agentProgress.items, walker, (item) => walkAgentProgressItem(item, walker));
      return items === content.agentProgress.items ? block : { ...block, content: { ...content, agentProgress: { ...content.agentProgress, items } } };
    }
    // These blocks are kept whole when reached before the stop, and the walker never sees text
    // inside them, such as table cells.
    case "image":
    case "line":
    case "video":
    case "table":
    case "prompts":
    case undefined:
      return block;
  }
}

function walkListItem(item: ListBlock_ListBlockItem, walker: BlockWalker): ListBlock_ListBlockItem {
  const blocks = walkBlocks(item.blocks, walker);
  // The copy carries nothing but the blocks, so a further field on list items would have to be
  // copied here as well.
  return blocks === item.blocks ? item : { blocks };
}

export function walkInlineElement(element: InlineElement, walker: BlockWalker): InlineElement {
  const content = element.content;
  switch (content?.$case) {
    case "text": {
      const text = walker.process(content.text, content.text.text);
      return text === content.text ? element : { ...element, content: { ...content, text } };
    }
    case "link": {
      const link = walkLink(content.link, walker);
      return link === content.link ? element : { ...element, content: { ...content, link } };
    }
    // No text is reported for these, so a mention's display name is not part of the walked text.
    case "image":
    case "mention":
    case "hardLineBreak":
    case undefined:
      return element;
  }
}

function walkLink(link: Link, walker: BlockWalker): Link {
  // Link text items are handed over directly, without an inline element around them; the url and
  // other fields survive a cut.
  const textItems = mapUntilStopped(link.textItems, walker, (item) => walker.process(item, item.text));
  return textItems === link.textItems ? link : { ...link, textItems };
}

export function walkAgentProgressItem(item: AgentProgressItem, walker: BlockWalker): AgentProgressItem {
  const content = item.content;
  // Items of other kinds, such as tool and reasoning, come back untouched, and their text is not
  // walked.
  if (content?.$case !== "message") return item;
  const blocks = walkBlocks(content.message.blocks, walker);
  return blocks === content.message.blocks ? item : { ...item, content: { ...content, message: { ...content.message, blocks } } };
}

/*
 * Turns the editor's Slate nodes into the content blocks of a message. translateDescendant chooses
 * the block form by node type; quotes and list items recurse through their own methods, while
 * paragraphs and item texts end in translateInlines. Nothing is kept between calls, and the order
 * of the output follows the document. A node without a block form is logged and skipped, and its
 * siblings are still translated.
 */
import { Element, Node, Text, type Descendant } from "slate";
import type { Block, InlineElement, ListBlock_ListBlockItem } from "../../../content/generated/message.ts";
import { ListBlock_Style } from "../../../content/generated/message.ts";
import { logger } from "../../../core/logging/logger.ts";
import type { EditorNode, LinkElement, MentionElement } from "./EditorElement.ts";
import { leafToFormattedText } from "./markFlags.ts";

const log = logger("EditorToBlockTranslator");

function paragraph(elements: InlineElement[]): Block {
  return { content: { $case: "paragraph", paragraph: { elements, headingLevel: undefined } } };
}

function linkElement(link: LinkElement): InlineElement {
  // Only text leaves can become text items, so a child of another kind adds nothing to the link.
  const textItems = link.children.filter((child) => Text.isText(child)).map(leafToFormattedText);
  // The title key is added only when the element has one, so a link without a title carries no
  // such key; an empty title is still sent.
  return { content: { $case: "link", link: { textItems, url: link.url, ...(link.title !== undefined ? { title: link.title } : {}) } } };
}

function mentionElement(mention: MentionElement): InlineElement {
  return { content: { $case: "mention", mention: { username: mention.username, displayName: mention.displayName, teamMemberId: mention.teamMemberId } } };
}

/**
 * Decides what may share a paragraph in a quote, and must agree with the kinds translateInlines
 * handles: one accepted here but not there would vanish from the run.
 */
function isInlineNode(node: Descendant): boolean {
  return Text.isText(node) || (Element.isElement(node) && (node.type === "link" || node.type === "mention"));
}

/** The editor's document as message content blocks; what has no block form is left out. */
export class EditorToBlockTranslator {
  static translateToBlock(nodes: readonly Descendant[]): Block[] {
    return EditorToBlockTranslator.translateDescendants(nodes);
  }

  static translateDescendants(nodes: readonly Descendant[]): Block[] {
    // flatMap drops the empty array that stands in for an undefined result, so a skipped node
    // leaves no gap.
    return nodes.flatMap((node) => EditorToBlockTranslator.translateDescendant(node) ?? []);
  }

  static translateDescendant(node: Descendant): Block | undefined {
    // A leaf found where a block is expected gets a paragraph of its own; two leaves directly in a
    // list item would give two paragraphs.
    if (Text.isText(node)) return paragraph([{ content: { $case: "text", text: leafToFormattedText(node) } }]);
    switch (node.type) {
      case "paragraph":
      // Item text has no separate form in a message: it is sent as a paragraph among its item's
      // blocks.
      case "list-item-text":
        return paragraph(EditorToBlockTranslator.translateInlines(node.children));
      case "link":
        return paragraph([linkElement(node)]);
      case "mention":
        return paragraph([mentionElement(node)]);
      case "quote":
        return { content: { $case: "quote", quote: { blocks: EditorToBlockTranslator.translateQuoteChildren(node.children) } } };
      case "code":
        // The text the block shows: a link kept from the paragraph the code shortcut turned counts;
        // a mention adds nothing.
        return { content: { $case: "code", code: { text: node.children.map((child) => (Element.isElement(child) && child.type === "mention" ? "" : Node.string(child))).join("") } } };
      case "ordered-list":
      case "unordered-list":
        return {
          content: {
            $case: "list",
            list: {
              style: node.type === "ordered-list" ? ListBlock_Style.ORDERED : ListBlock_Style.UNORDERED,
              items: node.children.map((item) => EditorToBlockTranslator.translateListItem(item)),
            },
          },
        };
      // Of the known element types only a list item outside a list ends up here.
      default:
        log.error("Failed to find a block type", node);
        return undefined;
    }
  }

  static translateListItem(item: EditorNode): ListBlock_ListBlockItem {
    // A list child that is not an item is taken as the content of one, so the list sends exactly
    // one item per child.
    const children = Element.isElement(item) && item.type === "list-item" ? item.children : [item];
    return { blocks: EditorToBlockTranslator.translateDescendants(children) };
  }

  /**
   * A quote made by typing holds its text directly: each run of leaves, links and mentions is one
   * paragraph, so a line with a bold word or a mention stays one line. Blocks translate alone.
   */
  static translateQuoteChildren(children: readonly Descendant[]): Block[] {
    const blocks: Block[] = [];
    let run: Descendant[] = [];
    // Closes the current run as one paragraph. An empty run adds nothing, so a quote that starts
    // with a block, or has two blocks in a row, gets no blank paragraphs.
    const endRun = () => {
      if (run.length > 0) blocks.push(paragraph(EditorToBlockTranslator.translateInlines(run)));
      run = [];
    };
    for (const child of children) {
      if (isInlineNode(child)) {
        run.push(child);
        continue;
      }
      // The run has to be closed before the block is added, or text that stands before the block
      // would be sent after it. Leaves "a" and "b", a paragraph, then leaf "c" give three blocks:
      // "ab" as two texts, the paragraph, and "c".
      endRun();
      const block = EditorToBlockTranslator.translateDescendant(child);
      if (block) blocks.push(block);
    }
    // Text after the last block, or a quote of nothing but text, is still waiting in the run at
    // this point.
    endRun();
    return blocks;
  }

  /**
   * Keeps one element per leaf, empty leaves included, so neighbouring leaves with different marks
   * stay separate.
   */
  static translateInlines(children: readonly Descendant[]): InlineElement[] {
    return children.flatMap((child): InlineElement[] => {
      if (Text.isText(child)) return [{ content: { $case: "text", text: leafToFormattedText(child) } }];
      if (child.type === "link") return [linkElement(child)];
      if (child.type === "mention") return [mentionElement(child)];
      return [];
    });
  }
}

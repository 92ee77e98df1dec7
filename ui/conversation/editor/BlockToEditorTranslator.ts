import type { Block, InlineElement, Link, ListBlock_ListBlockItem } from "../../../content/generated/message.ts";
import { ListBlock_Style } from "../../../content/generated/message.ts";
import { UrlProviderResolver } from "../../../content/urls/UrlProviderResolver.ts";
import type { EditorElement, EditorNode, EditorText } from "./EditorElement.ts";
import { formattedTextToLeaf } from "./markFlags.ts";

function orEmptyLeaf(children: EditorNode[]): EditorNode[] {
  return children.length > 0 ? children : [{ text: "" }];
}

/** Message content blocks as editor nodes; what the editor cannot show is left out. */
export class BlockToEditorTranslator {
  static translateToEditor(blocks: readonly Block[]): EditorElement[] {
    return BlockToEditorTranslator.translateBlocks(blocks);
  }

  static translateBlocks(blocks: readonly Block[]): EditorElement[] {
    return blocks.flatMap((block) => BlockToEditorTranslator.translateBlock(block) ?? []);
  }

  static translateBlock(block: Block): EditorElement | undefined {
    const content = block.content;
    switch (content?.$case) {
      case "paragraph":
        return { type: "paragraph", children: orEmptyLeaf(BlockToEditorTranslator.translateInlines(content.paragraph.elements)) };
      case "quote": {
        const children = BlockToEditorTranslator.translateBlocks(content.quote.blocks);
        return children.length > 0 ? { type: "quote", children } : undefined;
      }
      case "code":
        return { type: "code", children: [{ text: content.code.text }] };
      case "list":
        // Only an unordered list says so; every other style, a newer one included, is numbered.
        return {
          type: content.list.style === ListBlock_Style.UNORDERED ? "unordered-list" : "ordered-list",
          children: content.list.items.map((item) => BlockToEditorTranslator.translateListItem(item)),
        };
      default:
        return undefined;
    }
  }

  /** The item's paragraphs stay paragraphs; the lists plugin makes the first the item's text. */
  static translateListItem(item: ListBlock_ListBlockItem): EditorElement {
    const children = BlockToEditorTranslator.translateBlocks(item.blocks);
    return { type: "list-item", children: children.length > 0 ? children : [{ type: "list-item-text", children: [{ text: "" }] }] };
  }

  static translateInlines(elements: readonly InlineElement[]): EditorNode[] {
    return elements.flatMap((element): EditorNode[] => {
      const content = element.content;
      switch (content?.$case) {
        case "text":
          return [formattedTextToLeaf(content.text)];
        case "link": {
          const { link } = content;
          return [{ type: "link", url: link.url, ...(link.title !== undefined ? { title: link.title } : {}), children: BlockToEditorTranslator.translateLinkTextItems(link) }];
        }
        case "mention": {
          const { username, displayName, teamMemberId } = content.mention;
          return [{ type: "mention", username, displayName, teamMemberId, children: [{ text: "" }] }];
        }
        default:
          return [];
      }
    });
  }

  /**
   * A link that shows its own address shows the short form of it where there is one; a text the
   * author chose stays. A link without text shows its address, so it is not lost on editing.
   */
  static translateLinkTextItems(link: Link): EditorText[] {
    const leaves = link.textItems.map(formattedTextToLeaf);
    const text = leaves.map((leaf) => leaf.text).join("");
    if (text === "") return [{ text: link.url }];
    const display = text === link.url ? UrlProviderResolver.resolveDisplayText(link.url) : undefined;
    return display !== undefined ? [{ text: display }] : leaves;
  }
}

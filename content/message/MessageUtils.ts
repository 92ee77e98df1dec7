import type { Block, FormattedText, InlineElement, ParagraphBlock } from "../generated/message.ts";
import { blocksToString, blockToString } from "./blockToString.ts";

/** A team member as far as these helpers read it. */
export interface BotFlagged {
  isQuillomarBot?: boolean;
}

export function MsgText(text: FormattedText): InlineElement {
  return { content: { $case: "text", text } };
}

export function MsgParagraph(paragraph: ParagraphBlock): Block {
  return { content: { $case: "paragraph", paragraph } };
}

/** Whether the member is the service's bot. */
export function isOrquabot(member: BotFlagged): boolean {
  return member.isQuillomarBot === true;
}

function isEmptyTextParagraph(block: Block): boolean {
  const content = block.content;
  return (
    content?.$case === "paragraph" &&
    content.paragraph.elements.every((element) => element.content?.$case === "text" && element.content.text.text === "")
  );
}

export const MessageUtils = {
  /** False for no blocks and for a lone paragraph of nothing but empty text runs. */
  hasContent(blocks: Block[]): boolean {
    if (blocks.length === 0) return false;
    return !(blocks.length === 1 && isEmptyTextParagraph(blocks[0]));
  },

  /** Whether the blocks are exactly one paragraph of one text run reading `text`, whatever its style. */
  isPlainMessageWithText(blocks: Block[], text: string): boolean {
    if (blocks.length !== 1) return false;
    const content = blocks[0].content;
    if (content?.$case !== "paragraph" || content.paragraph.elements.length !== 1) return false;
    const element = content.paragraph.elements[0].content;
    return element?.$case === "text" && element.text.text === text;
  },

  makePlainTextBlock(text: string): Block[] {
    return [MsgParagraph({ elements: [MsgText({ text })], headingLevel: undefined })];
  },

  /** The paragraphs' texts joined by one blank; other blocks are left out. */
  paragraphsToString(blocks: Block[]): string {
    return blocks
      .filter((block) => block.content?.$case === "paragraph")
      .map(blockToString)
      .join(" ");
  },

  blocksToString,

  isOrquabotAuthor(message: { author: BotFlagged }): boolean {
    return isOrquabot(message.author);
  },
};

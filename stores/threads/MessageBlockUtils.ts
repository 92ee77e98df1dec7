import type { Block, InlineElement } from "../../content/generated/message.ts";

/** A team member as far as a mention reads it. */
export interface MentionableMember {
  id: string;
  identity: { username: string; displayName?: string };
}

const BLANK = " ";

function text(value: string): InlineElement {
  return { content: { $case: "text", text: { text: value } } };
}

function paragraph(elements: InlineElement[]): Block {
  return { content: { $case: "paragraph", paragraph: { elements, headingLevel: undefined } } };
}

function createTextBlock(value: string): Block {
  return paragraph([text(value)]);
}

function createMentionElement(member: MentionableMember): InlineElement {
  const displayName = member.identity.displayName ?? "";
  return { content: { $case: "mention", mention: { teamMemberId: member.id, username: member.identity.username || displayName, displayName } } };
}

function createTextBlockWithMention(value: string, member: MentionableMember): Block {
  return paragraph([createMentionElement(member), text(BLANK), text(value)]);
}

/** One paragraph per line, empty lines included. */
function createTextBlocks(value: string): Block[] {
  return value.split(/\r?\n/).map(createTextBlock);
}

function createMentionBlock(member: MentionableMember, trailingBlank = true): Block {
  return paragraph(trailingBlank ? [createMentionElement(member), text(BLANK)] : [createMentionElement(member)]);
}

/**
 * Every inline element in document order. Quotes and list items nest blocks to any depth, so the
 * walk keeps its own stack rather than recursing.
 */
function getAllInlineElements(blocks: readonly Block[]): InlineElement[] {
  const found: InlineElement[] = [];
  const pending: Block[] = [...blocks].reverse();
  for (let block = pending.pop(); block !== undefined; block = pending.pop()) {
    const content = block.content;
    if (content?.$case === "paragraph") found.push(...content.paragraph.elements);
    else if (content?.$case === "quote") pending.push(...[...content.quote.blocks].reverse());
    else if (content?.$case === "list") pending.push(...content.list.items.flatMap((item) => item.blocks).reverse());
  }
  return found;
}

function mentionedIds(blocks: readonly Block[]): Set<string> {
  const ids = new Set<string>();
  for (const element of getAllInlineElements(blocks)) if (element.content?.$case === "mention") ids.add(element.content.mention.teamMemberId);
  return ids;
}

/** Puts a mention of the member at the end of the content, in its last paragraph when it ends with one. */
function appendMentionBlock(blocks: Block[], member: MentionableMember, trailingBlank = true, skipIfMentioned = true): Block[] {
  const last = blocks.at(-1);
  if (last?.content === undefined) return [createMentionBlock(member, trailingBlank)];
  if (skipIfMentioned && mentionedIds(blocks).has(member.id)) return blocks;
  if (last.content.$case !== "paragraph") return [...blocks, createMentionBlock(member, trailingBlank)];
  const elements = last.content.paragraph.elements;
  const lastElement = elements.at(-1)?.content;
  if (!(lastElement?.$case === "text" && lastElement.text.text.endsWith(BLANK))) elements.push(text(BLANK));
  elements.push(createMentionElement(member));
  if (trailingBlank) elements.push(text(BLANK));
  return blocks;
}

/**
 * The text of the first paragraph that has any, its text runs joined by a blank; "" when none has.
 * Blanks alone are no text: a mention block ends in one, and a thread titled " " would show no title.
 */
function getTitleText(blocks: readonly Block[]): string {
  for (const block of blocks) {
    if (block.content?.$case !== "paragraph") continue;
    const title = block.content.paragraph.elements
      .flatMap((element) => (element.content?.$case === "text" && element.content.text.text !== "" ? [element.content.text.text] : []))
      .join(BLANK);
    if (title.trim() !== "") return title;
  }
  return "";
}

/** Builders and readers of message content blocks. */
export const MessageBlockUtils = {
  createTextBlock,
  createTextBlockWithMention,
  createTextBlocks,
  createMentionElement,
  createMentionBlock,
  appendMentionBlock,
  getAllInlineElements,
  getTitleText,
} as const;

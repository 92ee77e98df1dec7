import {
  OptionalParagraphHeading_Heading,
  type Block,
  type InlineElement,
  type OptionalParagraphHeading,
  type ParagraphBlock,
} from "../../../content/generated/message.ts";
import { MessageTransformer } from "../../../content/message/MessageTransformer.ts";
import { MessageUtils } from "../../../content/message/MessageUtils.ts";
import { UrlProviderResolver } from "../../../content/urls/UrlProviderResolver.ts";
import { MessageState } from "../../../core/api/generated/enums.ts";
import { logger } from "../../../core/logging/logger.ts";
import type { MessageAggregate, ThreadAggregate } from "../../../stores/threads/ThreadAggregate.ts";

const log = logger("RenderThreadTextSummary");

/** Where a thread stands, as one line under its title: its latest message's first text. */
export type ThreadTextSummary = { $case: "loading" } | { $case: "ready"; value: { message: MessageAggregate; summary: string } };

const HEADINGS: ReadonlySet<number> = new Set([
  OptionalParagraphHeading_Heading.H1,
  OptionalParagraphHeading_Heading.H2,
  OptionalParagraphHeading_Heading.H3,
  OptionalParagraphHeading_Heading.H4,
  OptionalParagraphHeading_Heading.H5,
  OptionalParagraphHeading_Heading.H6,
]);

export function IsHeader(level: OptionalParagraphHeading | undefined): boolean {
  return level !== undefined && HEADINGS.has(level.value);
}

/** The first text of the items that is not empty, trying them in order; "" when none is. */
export function FirstNotEmpty<T>(items: readonly T[], textOf: (item: T) => string): string {
  for (const item of items) {
    const text = textOf(item);
    if (text !== "") return text;
  }
  return "";
}

export function RenderInline(element: InlineElement): string {
  const content = element.content;
  switch (content?.$case) {
    case "text":
      return content.text.text;
    case "link": {
      const { title, textItems, url } = content.link;
      if (title) return title;
      const text = textItems.map((item) => item.text).join("");
      return UrlProviderResolver.resolveDisplayTextForLinkText(url, text) ?? (text || url);
    }
    case "mention":
      return `@${content.mention.displayName}`;
    case "hardLineBreak":
    case "image":
    case undefined:
      return "";
    default: {
      const never: never = content;
      return never;
    }
  }
}

export function RenderInlines(elements: readonly InlineElement[]): string {
  return elements.map(RenderInline).join("");
}

/** Headings are skipped, so the summary starts at the body text. */
export function RenderParagraph(paragraph: ParagraphBlock): string {
  return IsHeader(paragraph.headingLevel) ? "" : RenderInlines(paragraph.elements);
}

export function RenderBlock(block: Block): string {
  const content = block.content;
  switch (content?.$case) {
    case "paragraph":
      return RenderParagraph(content.paragraph);
    case "quote":
      return FirstNotEmpty(content.quote.blocks, RenderBlock);
    case "code":
      return content.code.text;
    case "list":
      return FirstNotEmpty(content.list.items, (item) => FirstNotEmpty(item.blocks, RenderBlock));
    case "agentProgress":
      return FirstNotEmpty(content.agentProgress.items, (item) => (item.content?.$case === "message" ? FirstNotEmpty(item.content.message.blocks, RenderBlock) : ""));
    case "image":
    case "line":
    case "video":
    case "table":
    case "prompts":
    case undefined:
      return "";
    default: {
      const never: never = content;
      return never;
    }
  }
}

/** A block of nothing but blanks is not empty: it is chosen, and the summary comes out empty. */
export function RenderBlockTextSummary(blocks: readonly Block[]): string {
  return FirstNotEmpty(blocks, RenderBlock).trim();
}

function decodeBlocks(message: MessageAggregate): Block[] {
  try {
    return MessageTransformer.fromBytesToMessage(message.messageContent.content).blocks;
  } catch (error) {
    // One unreadable message must not take the whole list down: it reads as no text.
    log.warn("Could not read the message's content", { messageId: message.id, error });
    return [];
  }
}

/** A streaming answer is summarised from what it holds so far, so the preview grows with it. */
export function RenderThreadTextSummary(thread: Pick<ThreadAggregate, "messages">): ThreadTextSummary {
  const message = thread.messages.at(-1);
  if (!message || (message.state === MessageState.Loading && message.isStreaming !== true)) return { $case: "loading" };
  const text = RenderBlockTextSummary(decodeBlocks(message));
  const summary = MessageUtils.isOrquabotAuthor(message) ? text : `${message.author.identity.displayName}: ${text}`;
  return { $case: "ready", value: { message, summary } };
}

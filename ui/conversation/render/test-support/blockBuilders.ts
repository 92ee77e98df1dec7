/*
 * Builds message content as plain objects in the generated types' shape, where a $case tag names
 * the one filled field. The builders nest: formatted text goes into inline elements, those into
 * paragraphs and table cells, and blocks into lists, quotes and agent messages. Many accept a bare
 * string where a single plain text run is enough. Each call makes new objects, which matters to
 * code that tells text nodes apart by identity.
 */
import {
  ListBlock_Style,
  OptionalParagraphHeading_Heading,
  type AgentProgressItem,
  type Block,
  type CodeBlock,
  type FormattedText,
  type InlineElement,
  type TableBlock_TableRow,
} from "../../../../content/generated/message.ts";

// Short builders of content blocks for tests, gallery states and benchmarks.

type Marks = Omit<FormattedText, "text">;

export const formatted = (text: string, marks: Marks = {}): FormattedText => ({ text, ...marks });
/**
 * The text field holds a formatted-text object, not a string, so the characters sit at
 * content.text.text.
 */
export const text = (value: string, marks: Marks = {}): InlineElement => ({ content: { $case: "text", text: formatted(value, marks) } });
/**
 * Without a label the url is its own text. An array label gives several text items in one link.
 * The title key is left out when not given, rather than set to undefined.
 */
export const link = (url: string, label: string | FormattedText[] = url, title?: string): InlineElement => ({
  content: { $case: "link", link: { url, textItems: typeof label === "string" ? [formatted(label)] : label, ...(title === undefined ? {} : { title }) } },
});
/**
 * The id and username derive from the name: "QA Team" gives "member-QA Team" and "qa team". Pass
 * an id to have two members share a display name.
 */
export const mention = (displayName: string, teamMemberId = `member-${displayName}`): InlineElement => ({
  content: { $case: "mention", mention: { displayName, teamMemberId, username: displayName.toLowerCase() } },
});
export const inlineImage = (url: string, altText?: string): InlineElement => ({ content: { $case: "image", image: { url, altText } } });
export const lineBreak = (): InlineElement => ({ content: { $case: "hardLineBreak", hardLineBreak: {} } });

export const paragraph = (...elements: (InlineElement | string)[]): Block => ({
  content: { $case: "paragraph", paragraph: { elements: elements.map((e) => (typeof e === "string" ? text(e) : e)), headingLevel: undefined } },
});
/**
 * A heading is a paragraph whose headingLevel is set, so code that handles paragraphs meets
 * headings as well.
 */
export const heading = (level: OptionalParagraphHeading_Heading, value: string): Block => ({
  content: { $case: "paragraph", paragraph: { elements: [text(value)], headingLevel: { value: level } } },
});
export const codeBlock = (value: string, language?: string): Block => ({ content: { $case: "code", code: { text: value, language } as CodeBlock } });
export const list = (style: ListBlock_Style, items: Block[][], startNumber?: number): Block => ({
  content: { $case: "list", list: { style, items: items.map((blocks) => ({ blocks })), startNumber } },
});
/**
 * A string becomes an item with one paragraph; an array is taken as the item's blocks, which is
 * how a list is nested in an item.
 */
export const bullets = (...items: (Block[] | string)[]): Block =>
  list(
    ListBlock_Style.UNORDERED,
    items.map((item) => (typeof item === "string" ? [paragraph(item)] : item)),
  );
export const quote = (...blocks: Block[]): Block => ({ content: { $case: "quote", quote: { blocks } } });
export const line = (): Block => ({ content: { $case: "line", line: {} } });
export const imageBlock = (url: string, altText?: string): Block => ({ content: { $case: "image", image: { url, altText } } });

const row = (cells: (InlineElement[] | string)[]): TableBlock_TableRow => ({
  cells: cells.map((contents) => ({ width: 0, alignment: 0, contents: typeof contents === "string" ? [text(contents)] : contents })),
});
/**
 * An undefined head gives a table without a header, while an empty array still gives a header row,
 * with no cells.
 */
export const table = (head: (InlineElement[] | string)[] | undefined, rows: (InlineElement[] | string)[][]): Block => ({
  content: { $case: "table", table: { head: head ? { row: row(head) } : undefined, body: { rows: rows.map(row) } } },
});

export const reasoning = (value: string, occurredAt?: Date): AgentProgressItem => ({ occurredAt, content: { $case: "reasoning", reasoning: { text: value } } });
export const tool = (name: string, durationMs?: number, occurredAt?: Date): AgentProgressItem => ({
  occurredAt,
  content: { $case: "tool", tool: { name, label: "", durationMs } },
});
export const agentMessage = (...blocks: Block[]): AgentProgressItem => ({ occurredAt: undefined, content: { $case: "message", message: { blocks } } });
/**
 * An item with no content at all, for exercising the undefined case.
 */
export const emptyItem = (): AgentProgressItem => ({ occurredAt: undefined, content: undefined });
export const agentProgress = (...items: AgentProgressItem[]): Block => ({ content: { $case: "agentProgress", agentProgress: { groupingKey: "", items } } });

/**
 * Passed on so that users of the builders can take the enums for list styles and heading levels
 * from the same module.
 */
export { ListBlock_Style, OptionalParagraphHeading_Heading };

/*
 * Converts message blocks to Markdown by walking their tree recursively. RenderBlock picks a
 * renderer by the block's kind; quotes, list items and agent messages return to RenderBlocks for
 * their inner blocks, while paragraphs, table cells and links end in RenderFormattedText. Two
 * empty results must be kept apart: undefined removes an entry together with its separator, while
 * an empty string keeps an empty line.
 */
import type {
  AgentProgressBlock,
  AgentProgressItem,
  AgentToolBlock,
  Block,
  CodeBlock,
  FormattedText,
  InlineElement,
  ListBlock,
  ParagraphBlock,
  TableBlock,
  TableBlock_TableRow,
} from "../../../content/generated/message.ts";
import { ListBlock_Style, OptionalParagraphHeading_Heading } from "../../../content/generated/message.ts";

// Markdown of message content: a pure function of the blocks, with no escaping, so that the text
// copied out reads as the message was written.

const LF = "\n";
const FENCE = "```";

/** The Markdown of a message's blocks, one block per line. */
export function RenderMessageMarkdown(blocks: readonly Block[]): string {
  return RenderBlocks(blocks, LF);
}

/** Blocks without a text (prompts) are left out and add no separator; empty texts keep their place. */
export function RenderBlocks(blocks: readonly Block[], separator: string): string {
  // An undefined result becomes an empty array, which flatMap dissolves, while an empty string is
  // kept because ?? reacts only to null and undefined. So "a", undefined, "b" joins to "a\nb", but
  // "a", "", "b" to "a\n\nb".
  return blocks.flatMap((block) => RenderBlock(block) ?? []).join(separator);
}

export function RenderBlock(block: Block): string | undefined {
  const content = block.content;
  switch (content?.$case) {
    case "code":
      return RenderCodeBlock(content.code);
    case "line":
      return "---";
    case "list":
      return RenderListBlock(content.list);
    case "paragraph":
      return RenderParagraph(content.paragraph);
    case "quote":
      // The inner blocks are rendered first and prefixed afterwards, so each nesting level adds
      // one more "> ": a quote inside a quote starts its lines with "> > ".
      return RenderQuote(RenderBlocks(content.quote.blocks, LF));
    case "image":
      return `![${content.image.altText ?? ""}](${content.image.url})`;
    case "video":
      return `[video](${content.video.url})`;
    case "table":
      return RenderTableBlock(content.table);
    case "agentProgress":
      return RenderAgentProgressBlock(content.agentProgress);
    case "prompts":
      return undefined;
    case undefined:
      return "";
    default: {
      // This assignment compiles only while each block kind has a case above, so a newly generated
      // kind shows up as a type error here.
      const never: never = content;
      return never;
    }
  }
}

export function RenderCodeBlock(code: CodeBlock): string {
  return `${FENCE}${code.language ?? ""}${LF}${code.text}${LF}${FENCE}`;
}

export function RenderParagraph(paragraph: ParagraphBlock): string {
  return RenderParagraphHeader(paragraph) + RenderInlineElements(paragraph.elements);
}

export function RenderParagraphHeader(paragraph: ParagraphBlock): string {
  const level = paragraph.headingLevel?.value;
  // Only H1 to H6 give a prefix. The bounds also keep NONE, UNKNOWN and out-of-range numbers away
  // from the repeat below, which throws on a negative count.
  if (level === undefined || level < OptionalParagraphHeading_Heading.H1 || level > OptionalParagraphHeading_Heading.H6) return "";
  // The enum value is the number of signs: H2 gives "## ".
  return `${"#".repeat(level)} `;
}

/** Every line, empty ones too, behind "> ". */
export function RenderQuote(text: string): string {
  return text
    .split(LF)
    .map((line) => `> ${line}`)
    .join(LF);
}

/** Nested lists and later paragraphs of an item are not indented: the items come out flat. */
export function RenderListBlock(list: ListBlock): string {
  // The || treats 0 like a missing number, so both start at 1; a start of 3 numbers three items 3,
  // 4, 5.
  let counter = list.startNumber || 1;
  return list.items
    .map((item) => {
      // The body may span several lines, and the marker goes before the first one only.
      const body = RenderBlocks(item.blocks, LF);
      switch (list.style) {
        case ListBlock_Style.UNORDERED:
          return `- ${body}`;
        case ListBlock_Style.INVISIBLE:
        case ListBlock_Style.UNKNOWN:
          return body;
        default:
          // Ordered, and any style a newer service sends, which the screen draws numbered too.
          return `${counter++}. ${body}`;
      }
    })
    .join(LF);
}

function tableRow(row: TableBlock_TableRow): string {
  return `| ${row.cells.map((cell) => RenderInlineElements(cell.contents)).join(" | ")} |`;
}

export function RenderTableBlock(table: TableBlock): string {
  // A missing head, a head without a row and a row without cells all end up as an empty array and
  // count as no head.
  const headCells = table.head?.row?.cells ?? [];
  const rows = table.body?.rows ?? [];
  const lines: string[] = [];
  // The dashed line needs one column per head cell, so it is written only together with a head.
  // With neither head nor rows the result is an empty string, which RenderBlocks keeps as an empty
  // line.
  if (headCells.length > 0) {
    lines.push(tableRow({ cells: headCells }));
    lines.push(`| ${headCells.map(() => "---").join(" | ")} |`);
  }
  for (const row of rows) lines.push(tableRow(row));
  return lines.join(LF);
}

export function RenderAgentProgressBlock(progress: AgentProgressBlock): string {
  // Items are set apart by an empty line. With a single line break, two tool quotes in a row would
  // read as one quote in Markdown. Items without content are dropped along with their separator.
  return progress.items.flatMap((item) => RenderAgentProgressItem(item) ?? []).join(LF + LF);
}

export function RenderAgentProgressItem(item: AgentProgressItem): string | undefined {
  const content = item.content;
  switch (content?.$case) {
    case "reasoning":
      // The heading and an empty line are quoted together with the text, so a reasoning of several
      // lines stays one quote.
      return RenderQuote(`**Reasoning**${LF}${LF}${content.reasoning.text}`);
    case "tool":
      return RenderAgentToolBlock(content.tool);
    case "message":
      return RenderBlocks(content.message.blocks, LF);
    case undefined:
      return undefined;
    default: {
      const never: never = content;
      return never;
    }
  }
}

export function RenderAgentToolBlock(tool: AgentToolBlock): string {
  // An empty label means there is none, and the name then stands alone without backticks: "grep"
  // against "Run tests (`npm_test`)".
  let part = tool.label !== "" ? `${tool.label} (\`${tool.name}\`)` : tool.name;
  // The check is for undefined and not for a falsy value, so a tool that took 0 ms still shows " -
  // 0ms".
  if (tool.durationMs !== undefined) part += ` - ${tool.durationMs}ms`;
  return RenderQuote(`**Tool:** ${part}`);
}

/**
 * Elements are joined without a separator, so spaces between them must be part of the texts
 * themselves.
 */
export function RenderInlineElements(elements: readonly InlineElement[]): string {
  return elements.map(RenderInlineElement).join("");
}

export function RenderInlineElement(element: InlineElement): string {
  const content = element.content;
  switch (content?.$case) {
    case "text":
      return RenderFormattedText(content.text);
    case "link":
      return `[${content.link.textItems.map(RenderFormattedText).join("")}](${content.link.url})`;
    case "image":
      return `![${content.image.altText ?? ""}](${content.image.url})`;
    case "hardLineBreak":
      return LF;
    case "mention":
      return `@${content.mention.displayName}`;
    case undefined:
      return "";
    default: {
      const never: never = content;
      return never;
    }
  }
}

/** Marks wrap in a fixed order, code innermost; underline has no Markdown and is left out. */
export function RenderFormattedText(text: FormattedText): string {
  // Each step wraps the result of the one before, so the order of the lines is the order of
  // nesting. Bold and italic "x" becomes "_x_" and then "**_x_**". Code has to come first, since
  // marks inside backticks would be shown literally.
  let result = text.text;
  if (text.isCode) result = `\`${result}\``;
  if (text.isStrikethrough) result = `~${result}~`;
  if (text.isItalic) result = `_${result}_`;
  if (text.isBold) result = `**${result}**`;
  if (text.isSubscript) result = `<sub>${result}</sub>`;
  if (text.isSuperscript) result = `<sup>${result}</sup>`;
  return result;
}

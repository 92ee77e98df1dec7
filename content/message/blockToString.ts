import type { Block } from "../generated/message.ts";
import { reduceParagraphBlocks } from "./reduceParagraphBlocks.ts";

// Quotes, list items and agent messages hold blocks, so content nests to any depth that a record
// built in memory has. The text is therefore built with an explicit stack instead of recursion,
// which keeps these functions total: no depth overflows the call stack.

/** Something whose text is wanted: one block, a list of blocks joined by lines, or a fixed text. */
type Part = Block | Block[] | string;

interface Join {
  parts: Part[];
  next: number;
  texts: string[];
  /** Agent progress leaves out the empty texts of its reasoning and tool steps. */
  dropEmpty: boolean;
}

function join(parts: Part[], dropEmpty = false): Join {
  return { parts, next: 0, texts: [], dropEmpty };
}

/** The text of a part when it has no nested parts, otherwise the join that will make it. */
function open(part: Part): string | Join {
  if (typeof part === "string") return part;
  if (Array.isArray(part)) return join(part.filter((block) => block.content !== undefined));
  const content = part.content;
  switch (content?.$case) {
    case "paragraph":
      return reduceParagraphBlocks(content.paragraph);
    case "code":
      return content.code.text;
    case "quote":
      return open(content.quote.blocks);
    case "list":
      return join(content.list.items.map((item) => item.blocks));
    case "agentProgress":
      return join(
        content.agentProgress.items.map((item) => (item.content?.$case === "message" ? item.content.message.blocks : "")),
        true,
      );
    default:
      return "";
  }
}

function add(target: Join, text: string): void {
  if (!target.dropEmpty || text !== "") target.texts.push(text);
}

function textOf(root: Part): string {
  const first = open(root);
  if (typeof first === "string") return first;
  const stack: Join[] = [first];
  for (;;) {
    const top = stack[stack.length - 1];
    if (top.next < top.parts.length) {
      const opened = open(top.parts[top.next++]);
      if (typeof opened === "string") add(top, opened);
      else stack.push(opened);
      continue;
    }
    stack.pop();
    const text = top.texts.join("\n");
    if (stack.length === 0) return text;
    add(stack[stack.length - 1], text);
  }
}

/**
 * The plain text of one block, without marks: a paragraph's words, a code block's code, the lines
 * of a quote, of a list's items and of agent messages; other kinds give the empty text.
 */
export function blockToString(block: Block): string {
  return textOf(block);
}

/** The blocks that have content, each as `blockToString` gives it, one per line. */
export function blocksToString(blocks: Block[]): string {
  return textOf(blocks);
}

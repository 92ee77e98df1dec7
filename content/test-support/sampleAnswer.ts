// A bot answer that uses every kind of content, at any size: paragraphs of mixed runs, links and
// mentions, headings, code, tables, nested lists, quotes, prompts and agent progress.
import {
  AgentToolBlock_Status,
  ListBlock_Style,
  OptionalParagraphHeading_Heading,
  TableBlock_TableCell_Alignment,
  type Block,
  type InlineElement,
  type MessageBody,
} from "../generated/message.ts";

/**
 * The non-ASCII entries take more than one byte per character in UTF-8, so byte lengths and string
 * lengths differ in the sample.
 */
const words = ["the", "service", "answers", "with", "formatted", "text", "über", "naïve", "代码", "🚀", "tables", "and", "lists"];

/**
 * Picks words by arithmetic instead of at random, so a seed gives the same text on every run. Seed
 * 1 with length 3 takes indexes 7, 10 and 13 % 13 = 0: "naïve tables the".
 */
function phrase(seed: number, length: number): string {
  const out: string[] = [];
  for (let i = 0; i < length; i++) out.push(words[(seed * 7 + i * 3) % words.length]);
  return out.join(" ");
}

/**
 * A flag that does not apply is undefined, not false, which leaves the field unset. Style 15 is
 * bold and italic, style 0 has all three flags, and style 1 has none.
 */
function run(text: string, style: number): InlineElement {
  return {
    content: {
      $case: "text",
      text: { text, isBold: style % 3 === 0 ? true : undefined, isItalic: style % 5 === 0 ? true : undefined, isCode: style % 7 === 0 ? true : undefined },
    },
  };
}

/**
 * Member ids repeat every 17 seeds, so a large answer mentions the same few people many times.
 * Only odd seeds give the link a title.
 */
function inline(seed: number): InlineElement[] {
  return [
    run(phrase(seed, 6) + " ", seed),
    { content: { $case: "link", link: { textItems: [{ text: phrase(seed + 1, 2) }, { text: " docs", isBold: true }], url: `https://example.com/docs/${seed}`, title: seed % 2 ? "Docs" : undefined } } },
    run(" " + phrase(seed + 2, 4) + " ", seed + 1),
    { content: { $case: "mention", mention: { teamMemberId: `member-${seed % 17}`, username: `user${seed % 17}`, displayName: `User ${seed % 17}` } } },
    { content: { $case: "hardLineBreak", hardLineBreak: {} } },
    run(phrase(seed + 3, 8), seed + 2),
  ];
}

/**
 * Compares with undefined so that a heading whose enum value is 0 would still be written.
 */
function paragraph(seed: number, heading?: OptionalParagraphHeading_Heading): Block {
  return { content: { $case: "paragraph", paragraph: { elements: inline(seed), headingLevel: heading === undefined ? undefined : { value: heading } } } };
}

/**
 * The middle item of the lists at depths 0 and 1 holds another list, and depth 2 ends the
 * recursion, so one call gives three levels: ordered, unordered, ordered. Only the outermost list
 * has a start number.
 */
function list(seed: number, depth: number): Block {
  return {
    content: {
      $case: "list",
      list: {
        style: depth % 2 ? ListBlock_Style.UNORDERED : ListBlock_Style.ORDERED,
        startNumber: depth === 0 ? 1 : undefined,
        items: [0, 1, 2].map((i) => ({ blocks: depth < 2 && i === 1 ? [paragraph(seed + i), list(seed + i, depth + 1)] : [paragraph(seed + i)] })),
      },
    },
  };
}

function table(seed: number): Block {
  // Columns 0 to 3 get widths 80 to 83 and alignments 0, 1, 2 and 0 again, so each alignment from
  // 0 to 2 occurs in every row.
  const row = (r: number) => ({
    cells: [0, 1, 2, 3].map((c) => ({ width: 80 + c, alignment: c % 3 as TableBlock_TableCell_Alignment, contents: [run(phrase(seed + r + c, 2), c)] })),
  });
  return { content: { $case: "table", table: { head: { row: row(0) }, body: { rows: [1, 2, 3, 4].map(row) } } } };
}

function agentProgress(seed: number): Block {
  // Date.UTC counts months from zero, so 5 is June. The three items fall at 0, 37 and 74 ms, which
  // puts fractions of a second into the timestamps.
  const at = (i: number) => new Date(Date.UTC(2025, 5, 1, 12, 0, seed % 60, i * 37));
  return {
    content: {
      $case: "agentProgress",
      agentProgress: {
        groupingKey: `group-${seed}`,
        items: [
          { occurredAt: at(0), content: { $case: "reasoning", reasoning: { text: phrase(seed, 20) } } },
          { occurredAt: at(1), content: { $case: "tool", tool: { name: "search_code", label: "Searching the code", durationMs: 1200 + seed, status: AgentToolBlock_Status.SUCCESS } } },
          { occurredAt: at(2), content: { $case: "message", message: { blocks: [paragraph(seed)] } } },
        ],
      },
    },
  };
}

/**
 * Odd seeds carry a resolution that names choice "c2", and even seeds leave the prompt without
 * one, so both forms occur.
 */
function prompts(seed: number): Block {
  return {
    content: {
      $case: "prompts",
      prompts: {
        sessionId: `session-${seed}`,
        questionId: `question-${seed}`,
        prompts: [
          {
            id: `p${seed}`,
            text: inline(seed),
            choices: [1, 2, 3].map((c) => ({ id: `c${c}`, description: phrase(seed + c, 5), label: `Choice ${c}`, title: undefined })),
            resolution: seed % 2 ? { kind: 0, choiceId: "c2", text: undefined } : undefined,
            freeformPlaceholder: "Something else",
          },
        ],
      },
    },
  };
}

/** Twelve blocks per section, so `sections` of 250 gives an answer of 3,000 top-level blocks. */
export function sampleAnswer(sections: number): MessageBody {
  const blocks: Block[] = [];
  // Neighboring sections use overlapping seeds: the second paragraph of section 0 has the same
  // elements as the heading of section 1. Every fourth section, starting with 0, labels its code
  // "mermaid".
  for (let s = 0; s < sections; s++) {
    blocks.push(
      paragraph(s, OptionalParagraphHeading_Heading.H2),
      paragraph(s + 1),
      paragraph(s + 2),
      { content: { $case: "code", code: { text: `const answer${s} = compute(${s});\nconsole.log(answer${s});`, language: s % 4 ? "typescript" : "mermaid" } } },
      list(s, 0),
      { content: { $case: "quote", quote: { blocks: [paragraph(s + 3)], quoteLevel: undefined } } },
      table(s),
      agentProgress(s),
      paragraph(s + 4),
      { content: { $case: "line", line: {} } },
      { content: { $case: "image", image: { url: `https://example.com/img/${s}.png`, altText: "diagram" } } },
      prompts(s),
    );
  }
  return { blocks, version: "1" };
}

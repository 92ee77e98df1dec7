/*
 * Pins how nested message blocks flatten into plain text, and how the MessageUtils predicates,
 * joiners and builders treat empty and near-empty content. Small builder functions make the
 * records, so that a table row shows little but structure and expected result. Separators matter
 * as much as words in the expectations: a doubled newline or blank marks an empty text that was
 * kept, while a dropped part leaves no trace.
 */
import { describe, expect, it } from "vitest";
import type { AgentProgressItem, Block, InlineElement } from "../generated/message.ts";
import { blockToString } from "./blockToString.ts";
import { MessageUtils, MsgParagraph, MsgText } from "./MessageUtils.ts";

const text = (value: string): InlineElement => MsgText({ text: value });
/**
 * Plain strings are wrapped as text runs, so `p()` is a paragraph of no elements and `p("")` one
 * of a single empty run; `hasContent` must take both for empty.
 */
const p = (...elements: (InlineElement | string)[]): Block =>
  MsgParagraph({ elements: elements.map((e) => (typeof e === "string" ? text(e) : e)), headingLevel: undefined });
const quote = (...blocks: Block[]): Block => ({ content: { $case: "quote", quote: { blocks } } });
const list = (...items: Block[][]): Block => ({ content: { $case: "list", list: { style: 2, items: items.map((blocks) => ({ blocks })) } } });
/**
 * An undefined argument makes an item without content. It gives an empty text, as reasoning and
 * tool items do, and the progress join leaves those out, where a list would keep an empty line.
 */
const progress = (...items: AgentProgressItem["content"][]): Block => ({
  content: { $case: "agentProgress", agentProgress: { groupingKey: "", items: items.map((content) => ({ occurredAt: new Date(0), content })) } },
});
const message = (...blocks: Block[]): AgentProgressItem["content"] => ({ $case: "message", message: { blocks } });
const link = (url: string, ...runs: string[]): InlineElement => ({ content: { $case: "link", link: { textItems: runs.map((t) => ({ text: t })), url } } });
const mention = (username: string): InlineElement => ({ content: { $case: "mention", mention: { teamMemberId: "id", username, displayName: "Display" } } });
/**
 * Has no case at all, so `blocksToString` filters it out before joining; on its own it gives the
 * empty text.
 */
const none: Block = { content: undefined };

describe("blockToString", () => {
  // The expected texts also fix the inline rules: the link runs "the" and " docs" come out
  // comma-joined as "the, docs", a mention gives its username and not its display name, and a link
  // whose runs hold no text falls back to its URL.
  const cases: { name: string; block: Block; text: string }[] = [
    { name: "a block without content", block: none, text: "" },
    {
      name: "a paragraph of a run, a link of two runs and a mention",
      block: p("See ", link("https://x", "the", " docs"), mention("ana")),
      text: "See the, docs@ana",
    },
    {
      name: "a paragraph's images, line breaks and empty elements",
      block: p("a", { content: { $case: "image", image: { url: "i" } } }, { content: { $case: "hardLineBreak", hardLineBreak: {} } }, { content: undefined }, "b"),
      text: "ab",
    },
    { name: "a link without runs", block: p("go ", link("https://x.test/a")), text: "go https://x.test/a" },
    { name: "a link of one empty run", block: p(link("https://x.test/a", "")), text: "https://x.test/a" },
    { name: "a heading", block: MsgParagraph({ elements: [text("Title")], headingLevel: { value: 2 } }), text: "Title" },
    { name: "a diagram's code", block: { content: { $case: "code", code: { text: "graph TD\nA-->B", language: "mermaid" } } }, text: "graph TD\nA-->B" },
    { name: "a quote of two paragraphs", block: quote(p("a"), p("b")), text: "a\nb" },
    { name: "a list of two items", block: list([p("a")], [p("b")]), text: "a\nb" },
    { name: "a list with an item of no blocks", block: list([p("a")], [], [p("b")]), text: "a\n\nb" },
    { name: "a list nested in a quote in a list", block: list([p("a"), quote(list([p("b")], [p("c")]))], [p("d")]), text: "a\nb\nc\nd" },
    {
      name: "agent progress of reasoning, a message, a tool run and a message",
      block: progress(
        { $case: "reasoning", reasoning: { text: "thinking" } },
        message(p("a")),
        { $case: "tool", tool: { name: "grep", label: "" } },
        undefined,
        message(p("b")),
      ),
      text: "a\nb",
    },
    { name: "agent progress nested in an agent message", block: progress(message(progress(message(p("deep"))))), text: "deep" },
    { name: "a horizontal line", block: { content: { $case: "line", line: {} } }, text: "" },
    { name: "an image", block: { content: { $case: "image", image: { url: "i", altText: "alt" } } }, text: "" },
    { name: "a video", block: { content: { $case: "video", video: { url: "v" } } }, text: "" },
    {
      name: "a table",
      block: { content: { $case: "table", table: { head: { row: { cells: [{ width: 0, alignment: 0, contents: [text("h")] }] } }, body: undefined } } },
      text: "",
    },
    {
      name: "prompts",
      block: { content: { $case: "prompts", prompts: { prompts: [{ id: "1", text: [text("Pick")], choices: [], resolution: undefined }], sessionId: "", questionId: "" } } },
      text: "",
    },
  ];

  it.each(cases)("gives $name as $text", ({ block, text: expected }) => {
    expect(blockToString(block)).toBe(expected);
  });

  it("follows nesting of any depth without overflowing the stack", () => {
    let block = p("core");
    // The kinds take turns, 20,000 levels each. On the explicit stack a quote costs one join, and
    // a list or progress level two: its own and that of its single item's blocks. About 100,000
    // joins are thus open when "core" is reached, a depth at which recursion would overflow the
    // call stack.
    for (let level = 0; level < 60_000; level++) {
      const kind = level % 3;
      block = kind === 0 ? quote(block) : kind === 1 ? list([block]) : progress(message(block));
    }
    expect(blockToString(block)).toBe("core");
    expect(MessageUtils.blocksToString([block, p("tail")])).toBe("core\ntail");
  });
});

describe("MessageUtils", () => {
  it("joins blocks by lines, keeping empty texts and dropping blocks without content", () => {
    // The line block has content, so its empty text stays and leaves an empty line; the block
    // without a case, below, leaves nothing.
    expect(MessageUtils.blocksToString([p("a"), { content: { $case: "line", line: {} } }, p("b")])).toBe("a\n\nb");
    expect(MessageUtils.blocksToString([p("a"), none, p("b")])).toBe("a\nb");
    expect(MessageUtils.blocksToString([])).toBe("");
  });

  it("joins only paragraphs by blanks", () => {
    const blocks = [p("a"), { content: { $case: "code", code: { text: "x" } } } as Block, p(), p("b")];
    // The code block is filtered out, but the empty paragraph stays as an empty text between two
    // separators, hence the doubled blank.
    expect(MessageUtils.paragraphsToString(blocks)).toBe("a  b");
    expect(MessageUtils.blocksToString(blocks)).toBe("a\nx\n\nb");
  });

  // Emptiness is asked of a lone paragraph alone. One without elements is empty because `every`
  // holds for an empty list. A line break or a mention is not a text run and so counts as content,
  // as does a second paragraph even when both are empty.
  it.each([
    { name: "no blocks", blocks: [], expected: false },
    { name: "one paragraph of an empty run", blocks: [p("")], expected: false },
    { name: "one paragraph of no elements", blocks: [p()], expected: false },
    { name: "one paragraph of two empty runs", blocks: [p("", "")], expected: false },
    { name: "one paragraph of only a line break", blocks: [p({ content: { $case: "hardLineBreak", hardLineBreak: {} } })], expected: true },
    { name: "one paragraph of only a mention", blocks: [p(mention("ana"))], expected: true },
    { name: "two empty paragraphs", blocks: [p(""), p("")], expected: true },
    { name: "one empty code block", blocks: [{ content: { $case: "code", code: { text: "" } } } as Block], expected: true },
    { name: "one block without content", blocks: [none], expected: true },
  ])("hasContent of $name is $expected", ({ blocks, expected }) => {
    expect(MessageUtils.hasContent(blocks)).toBe(expected);
  });

  // Style is ignored but structure is not: "h" and "i" spell the wanted text yet fail as two
  // elements, and a mention of "hi" fails on its case.
  it.each([
    { name: "a plain text block", blocks: MessageUtils.makePlainTextBlock("hi"), expected: true },
    { name: "the text in bold", blocks: [p(MsgText({ text: "hi", isBold: true }))], expected: true },
    { name: "another text", blocks: MessageUtils.makePlainTextBlock("hi!"), expected: false },
    { name: "two runs", blocks: [p("h", "i")], expected: false },
    { name: "two paragraphs", blocks: [p("hi"), p("hi")], expected: false },
    { name: "a mention", blocks: [p(mention("hi"))], expected: false },
  ])("isPlainMessageWithText of $name is $expected", ({ blocks, expected }) => {
    expect(MessageUtils.isPlainMessageWithText(blocks, "hi")).toBe(expected);
  });

  it("makes a plain text block of one unstyled run without heading", () => {
    expect(MessageUtils.makePlainTextBlock("hi")).toEqual([
      { content: { $case: "paragraph", paragraph: { elements: [{ content: { $case: "text", text: { text: "hi" } } }], headingLevel: undefined } } },
    ]);
  });

  // A missing flag must give false itself, not undefined, which the strict comparison with true
  // ensures.
  it.each([
    { author: { isQuillomarBot: true }, expected: true },
    { author: { isQuillomarBot: false }, expected: false },
    { author: {}, expected: false },
  ])("isOrquabotAuthor of $author is $expected", ({ author, expected }) => {
    expect(MessageUtils.isOrquabotAuthor({ author })).toBe(expected);
  });
});

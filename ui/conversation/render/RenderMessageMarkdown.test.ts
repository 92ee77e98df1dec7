/*
 * Pins down the exact Markdown produced for message content, from single marks on a text up to
 * whole messages. Small builders wrap plain strings into the nested block structure, and tables of
 * cases pair such blocks with the expected string. Comparison is by exact equality, so blank lines
 * and trailing spaces are part of what is checked. Several cases record deliberate limits, such as
 * flat nested lists and text that is not escaped.
 */
import { describe, expect, it } from "vitest";
import {
  ListBlock_Style,
  OptionalParagraphHeading_Heading,
  type AgentProgressItem,
  type Block,
  type FormattedText,
  type InlineElement,
  type TableBlock_TableRow,
} from "../../../content/generated/message.ts";
import { RenderFormattedText, RenderMessageMarkdown } from "./RenderMessageMarkdown.ts";

/**
 * The inline text that the other builders start from; the flags are the optional marks, and none
 * are set by default.
 */
const t = (value: string, flags: Omit<FormattedText, "text"> = {}): InlineElement => ({ content: { $case: "text", text: { text: value, ...flags } } });
/**
 * A paragraph whose heading level is absent, which is a different input from a heading with the
 * level NONE. Both must come out without "#" signs.
 */
const p = (...elements: InlineElement[]): Block => ({ content: { $case: "paragraph", paragraph: { elements, headingLevel: undefined } } });
const heading = (level: OptionalParagraphHeading_Heading, value: string): Block => ({ content: { $case: "paragraph", paragraph: { elements: [t(value)], headingLevel: { value: level } } } });
/**
 * Takes one array of blocks per item, so an item can hold several paragraphs or another list.
 * Leaving out startNumber passes undefined, which numbers from 1.
 */
const list = (style: ListBlock_Style, items: Block[][], startNumber?: number): Block => ({ content: { $case: "list", list: { style, items: items.map((blocks) => ({ blocks })), startNumber } } });
const quote = (...blocks: Block[]): Block => ({ content: { $case: "quote", quote: { blocks } } });
const code = (text: string, language?: string): Block => ({ content: { $case: "code", code: { text, language } } });
/**
 * The width and alignment do not influence the expected output: the Markdown is built from the
 * cell contents alone.
 */
const row = (...cells: string[]): TableBlock_TableRow => ({ cells: cells.map((cell) => ({ width: 0, alignment: 0, contents: [t(cell)] })) });
/**
 * An undefined head still produces a head object, but one without a row, so the renderer has to
 * cope with a missing row inside an existing head.
 */
const table = (head: string[] | undefined, rows: string[][]): Block => ({
  content: { $case: "table", table: { head: head ? { row: row(...head) } : undefined, body: { rows: rows.map((cells) => row(...cells)) } } },
});
/**
 * Takes bare contents, undefined included, so that an item without content can be tested next to
 * ordinary ones.
 */
const progress = (...items: AgentProgressItem["content"][]): Block => ({ content: { $case: "agentProgress", agentProgress: { groupingKey: "", items: items.map((content) => ({ occurredAt: undefined, content })) } } });
/**
 * The renderer drops this block by its kind without looking inside, so empty fields are enough.
 */
const prompts: Block = { content: { $case: "prompts", prompts: { prompts: [], sessionId: "", questionId: "" } } };

describe("formatted text", () => {
  // Each case applies its flags to the text "x". The one with every mark lists the flags in a
  // different order from the nesting of the result, which shows that the order of the marks is
  // fixed by the renderer and not by the input.
  it.each([
    ["bold and italic", { isBold: true, isItalic: true }, "**_x_**"],
    ["code and bold", { isCode: true, isBold: true }, "**`x`**"],
    ["underlined", { isUnderline: true }, "x"],
    ["struck through", { isStrikethrough: true }, "~x~"],
    ["every mark", { isCode: true, isStrikethrough: true, isItalic: true, isBold: true, isSubscript: true, isSuperscript: true }, "<sup><sub>**_~`x`~_**</sub></sup>"],
  ])("%s", (_name, flags, markdown) => {
    expect(RenderFormattedText({ text: "x", ...flags })).toBe(markdown);
  });

  it("wraps empty and blank texts and escapes nothing", () => {
    // Marks are added even around nothing, so an empty bold text gives four asterisks. Characters
    // that Markdown would read as marks pass through unchanged.
    expect([RenderFormattedText({ text: "", isBold: true }), RenderFormattedText({ text: " ", isItalic: true }), RenderFormattedText({ text: "*a_b*" })]).toEqual(["****", "_ _", "*a_b*"]);
  });
});

describe("the Markdown of a message", () => {
  // Each row holds a title, the blocks and the expected string; %s prints the title. The rows
  // about prompts and missing content belong together: between "a" and "b" a prompts block gives
  // "a\nb", while a block without content gives "a\n\nb", because only the second counts as an
  // empty line. The table without head and rows acts like the second.
  it.each<[string, Block[], string]>([
    [
      "a heading, a numbered list and a code block",
      [heading(OptionalParagraphHeading_Heading.H2, "Steps"), list(ListBlock_Style.ORDERED, [[p(t("Build"))], [p(t("Test"))]]), code("make", "sh")],
      "## Steps\n1. Build\n2. Test\n```sh\nmake\n```",
    ],
    ["a code block without a language", [code("a\nb")], "```\na\nb\n```"],
    ["headings of every level and none", [heading(OptionalParagraphHeading_Heading.H1, "a"), heading(OptionalParagraphHeading_Heading.H6, "f"), heading(OptionalParagraphHeading_Heading.NONE, "n"), heading(OptionalParagraphHeading_Heading.UNKNOWN, "u")], "# a\n###### f\nn\nu"],
    ["a list numbered from 0 starts at 1", [list(ListBlock_Style.ORDERED, [[p(t("a"))], [p(t("b"))]], 0)], "1. a\n2. b"],
    ["a list numbered from 3", [list(ListBlock_Style.ORDERED, [[p(t("a"))], [p(t("b"))], [p(t("c"))]], 3)], "3. a\n4. b\n5. c"],
    ["an item of two paragraphs, not indented", [list(ListBlock_Style.UNORDERED, [[p(t("A")), p(t("B"))]])], "- A\nB"],
    ["a nested list, flat", [list(ListBlock_Style.UNORDERED, [[p(t("a")), list(ListBlock_Style.ORDERED, [[p(t("b"))]])]])], "- a\n1. b"],
    ["invisible and unknown styles", [list(ListBlock_Style.INVISIBLE, [[p(t("a"))]]), list(ListBlock_Style.UNKNOWN, [[p(t("b"))]])], "a\nb"],
    ["a style a newer service sends, numbered", [list(9 as ListBlock_Style, [[p(t("a"))], [p(t("b"))]])], "1. a\n2. b"],
    ["a quote of two paragraphs", [quote(p(t("one")), p(t("two")))], "> one\n> two"],
    ["a nested quote", [quote(p(t("out")), quote(p(t("in"))))], "> out\n> > in"],
    ["a quote of a code block and an empty paragraph", [quote(code("x"), p(t("")))], "> ```\n> x\n> ```\n> "],
    ["a table with a head", [table(["A", "B"], [["1", "2"]])], "| A | B |\n| --- | --- |\n| 1 | 2 |"],
    ["a table without a head", [table(undefined, [["1", "2"], []])], "| 1 | 2 |\n|  |"],
    ["a table without head and rows, an empty line", [p(t("a")), table(undefined, []), p(t("b"))], "a\n\nb"],
    [
      "a tool with a label and a duration",
      [progress({ $case: "tool", tool: { name: "npm_test", label: "Run tests", durationMs: 1234 } })],
      "> **Tool:** Run tests (`npm_test`) - 1234ms",
    ],
    ["a tool with only a name, and one of 0 ms", [progress({ $case: "tool", tool: { name: "grep", label: "" } }, { $case: "tool", tool: { name: "ls", label: "", durationMs: 0 } })], "> **Tool:** grep\n\n> **Tool:** ls - 0ms"],
    ["a reasoning of one line", [progress({ $case: "reasoning", reasoning: { text: "Because." } })], "> **Reasoning**\n> \n> Because."],
    ["a reasoning of two lines", [progress({ $case: "reasoning", reasoning: { text: "a\nb" } })], "> **Reasoning**\n> \n> a\n> b"],
    ["an agent message and an item without content", [progress({ $case: "message", message: { blocks: [p(t("m1")), p(t("m2"))] } }, undefined)], "m1\nm2"],
    ["only a prompts block", [prompts], ""],
    ["a prompts block between two paragraphs", [p(t("a")), prompts, p(t("b"))], "a\nb"],
    ["a block without content keeps its place", [p(t("a")), { content: undefined }, p(t("b"))], "a\n\nb"],
    ["a line, an image and a video", [{ content: { $case: "line", line: {} } }, { content: { $case: "image", image: { url: "https://x.test/i.png", altText: "pic" } } }, { content: { $case: "image", image: { url: "u" } } }, { content: { $case: "video", video: { url: "https://x.test/v" } } }], "---\n![pic](https://x.test/i.png)\n![](u)\n[video](https://x.test/v)"],
    [
      "inline links, images, breaks and mentions",
      [
        p(
          t("see "),
          { content: { $case: "link", link: { url: "https://x.test", title: "ignored", textItems: [{ text: "the " }, { text: "site", isBold: true }] } } },
          { content: { $case: "hardLineBreak", hardLineBreak: {} } },
          { content: { $case: "image", image: { url: "i.png", altText: "" } } },
          t(" by "),
          { content: { $case: "mention", mention: { teamMemberId: "1", username: "ada", displayName: "Ada L" } } },
          { content: undefined },
        ),
      ],
      "see [the **site**](https://x.test)\n![](i.png) by @Ada L",
    ],
    ["line breaks inside texts pass through", [p(t("a\nb")), p(t("c"))], "a\nb\nc"],
  ])("%s", (_name, blocks, markdown) => {
    // toBe compares the strings character by character, so a row with "> " at the end fails if the
    // trailing space gets lost.
    expect(RenderMessageMarkdown(blocks)).toBe(markdown);
  });
});

/*
 * Checks the block helpers on small hand-built contents: splitting text, building mentions,
 * walking nested blocks, choosing a title and appending a mention. The builders below wrap plain
 * strings in the generated message shapes, and a reducer turns the resulting blocks back into
 * short strings, so expectations compare readable arrays instead of nested objects. No store or
 * service takes part.
 */
import { describe, expect, it } from "vitest";
import { ListBlock_Style, type Block, type InlineElement } from "../../content/generated/message.ts";
import { MessageBlockUtils } from "./MessageBlockUtils.ts";

const ada = { id: "m-ada", identity: { username: "ada", displayName: "Ada Lovelace" } };
/**
 * The empty user name is what makes the fallback run: the helper uses a falsy test there, so ""
 * gives way to the display name.
 */
const bot = { id: "m-bot", identity: { username: "", displayName: "Quillomar" } };

const text = (value: string): InlineElement => ({ content: { $case: "text", text: { text: value } } });
const paragraph = (...elements: InlineElement[]): Block => ({ content: { $case: "paragraph", paragraph: { elements, headingLevel: undefined } } });
const quote = (...blocks: Block[]): Block => ({ content: { $case: "quote", quote: { blocks } } });
const list = (...items: Block[][]): Block => ({ content: { $case: "list", list: { style: ListBlock_Style.UNORDERED, items: items.map((blocks) => ({ blocks })) } } });
const code = (value: string): Block => ({ content: { $case: "code", code: { text: value } } });

/** A paragraph's elements as short texts: "@id" for a mention, the text otherwise. */
function shape(blocks: Block[]): string[][] {
  // Only top-level paragraphs are opened. A quote holding a mention reduces to ["quote"], so an
  // expectation on it says nothing about what is inside.
  return blocks.map((block) =>
    block.content?.$case === "paragraph"
      ? block.content.paragraph.elements.map((e) => (e.content?.$case === "mention" ? `@${e.content.mention.teamMemberId}` : e.content?.$case === "text" ? e.content.text.text : "?"))
      : [block.content?.$case ?? "empty"],
  );
}

describe("MessageBlockUtils", () => {
  it("splits text at every line break into paragraphs, empty lines included", () => {
    // "\r\n" counts as one break and the "\n" after it as a second, which leaves one empty line
    // between the two words.
    expect(shape(MessageBlockUtils.createTextBlocks("first\r\n\nsecond"))).toEqual([["first"], [""], ["second"]]);
  });

  it("names a member without a user name by the display name", () => {
    expect(MessageBlockUtils.createMentionElement(bot).content).toEqual({ $case: "mention", mention: { teamMemberId: "m-bot", username: "Quillomar", displayName: "Quillomar" } });
    expect(shape([MessageBlockUtils.createTextBlockWithMention("hello", ada)])).toEqual([["@m-ada", " ", "hello"]]);
  });

  it("finds inline elements inside quotes and list items, in document order, without recursing", () => {
    // The code block's "x" must not turn up, as code holds no inline elements, and the block
    // without content must not end the walk before "e".
    const blocks = [paragraph(text("a")), quote(paragraph(text("b")), list([paragraph(text("c"))], [code("x"), paragraph(text("d"))])), { content: undefined }, paragraph(text("e"))];
    const texts = MessageBlockUtils.getAllInlineElements(blocks).map((e) => (e.content?.$case === "text" ? e.content.text.text : "?"));
    expect(texts).toEqual(["a", "b", "c", "d", "e"]);

    let deep: Block = paragraph(text("bottom"));
    // A walk that called itself once per level could exhaust the call stack at this depth; a stack
    // kept in an array just grows.
    for (let level = 0; level < 50_000; level++) deep = quote(deep);
    expect(MessageBlockUtils.getAllInlineElements([deep])).toHaveLength(1);
  });

  it.each([
    ["the first paragraph with text, skipping one of only a mention", [paragraph(MessageBlockUtils.createMentionElement(ada), text("")), paragraph(text("How do I"), text("deploy?"))], "How do I deploy?"],
    ["the text after a mention block, whose trailing blank is no text", [MessageBlockUtils.createMentionBlock(ada), paragraph(text("Why?"))], "Why?"],
    ["nothing when no paragraph holds text", [paragraph(MessageBlockUtils.createMentionElement(ada)), code("ls")], ""],
    ["a paragraph after a code block", [code("ls"), paragraph(text("Why?"))], "Why?"],
  ])("titles content by %s", (_case, blocks, title) => {
    expect(MessageBlockUtils.getTitleText(blocks)).toBe(title);
  });

  it.each([
    ["no blocks: a new mention paragraph", [], [["@m-ada", " "]]],
    ["a last block without content: only the mention", [paragraph(text("lost")), { content: undefined }], [["@m-ada", " "]]],
    ["already mentioned: unchanged", [quote(paragraph(MessageBlockUtils.createMentionElement(ada)))], [["quote"]]],
    ["a last code block: a mention paragraph appended", [code("ls")], [["code"], ["@m-ada", " "]]],
    ["a last paragraph without a trailing blank: extended after a blank", [paragraph(text("hi"))], [["hi", " ", "@m-ada", " "]]],
    ["a last paragraph ending in a blank: extended", [paragraph(text("hi "))], [["hi ", "@m-ada", " "]]],
  ])("appends a mention to %s", (_case, blocks: Block[], expected) => {
    expect(shape(MessageBlockUtils.appendMentionBlock(blocks, ada))).toEqual(expected);
  });

  it("appends a mention again when asked not to skip, and without a trailing blank when asked", () => {
    const blocks = [paragraph(MessageBlockUtils.createMentionElement(ada))];
    const same = MessageBlockUtils.appendMentionBlock(blocks, ada, false, false);
    // The mention is pushed into the existing last paragraph, so the caller's own array comes back
    // changed in place. The separating blank appears because the paragraph ended in a mention, not
    // in text with a trailing blank.
    expect(same).toBe(blocks);
    expect(shape(same)).toEqual([["@m-ada", " ", "@m-ada"]]);
  });
});

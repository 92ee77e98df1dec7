/*
 * Checks what message blocks become when opened for editing: what is kept, what changes into
 * something the editor has, and what is dropped. The builders below make the generated block
 * shapes, and the cases pass them to translateToEditor and compare plain nodes. The last case also
 * loads the result into a headless editor, since the final shape of a list depends on the lists
 * plugin as well.
 */
import { describe, expect, it } from "vitest";
import { ListBlock_Style, OptionalParagraphHeading_Heading, type Block, type InlineElement } from "../../../content/generated/message.ts";
import { headlessEditor } from "../../test-support/editor/headlessEditor.ts";
import { BlockToEditorTranslator } from "./BlockToEditorTranslator.ts";

const textElement = (value: string, flags: Record<string, boolean> = {}): InlineElement => ({ content: { $case: "text", text: { text: value, ...flags } } });
const paragraphBlock = (...elements: InlineElement[]): Block => ({ content: { $case: "paragraph", paragraph: { elements, headingLevel: undefined } } });
/**
 * Each text becomes a separate text item, and passing none gives a link without text.
 */
const linkElement = (url: string, ...texts: string[]): InlineElement => ({ content: { $case: "link", link: { url, textItems: texts.map((value) => ({ text: value })) } } });

describe("message blocks opened for editing", () => {
  // The exact comparison would fail on a leaf with italic: false, so a false flag must leave the
  // key out.
  it("opens a bold text with the bold mark only; a false flag gives no mark", () => {
    expect(BlockToEditorTranslator.translateToEditor([paragraphBlock(textElement("x", { isBold: true, isItalic: false }))])).toEqual([{ type: "paragraph", children: [{ text: "x", bold: true }] }]);
  });

  it("drops a heading level", () => {
    const heading: Block = { content: { $case: "paragraph", paragraph: { elements: [textElement("Title")], headingLevel: { value: OptionalParagraphHeading_Heading.H2 } } } };
    expect(BlockToEditorTranslator.translateToEditor([heading])).toEqual([{ type: "paragraph", children: [{ text: "Title" }] }]);
  });

  // The translator compares the style with UNORDERED alone and numbers everything else. The cast
  // value 42 covers a style that the enumeration does not know.
  it.each([
    ["invisible", ListBlock_Style.INVISIBLE],
    ["unknown", ListBlock_Style.UNKNOWN],
    ["not in the enumeration", 42 as ListBlock_Style],
  ])("opens a list of a style %s as a numbered list", (_name, style) => {
    const [list] = BlockToEditorTranslator.translateToEditor([{ content: { $case: "list", list: { style, items: [{ blocks: [paragraphBlock(textElement("a"))] }] } } }]);
    expect(list.type).toBe("ordered-list");
  });

  // The quote is dropped in two steps: its image translates to nothing, and a quote left without
  // children is then left out as well.
  it.each([
    ["a quote holding only an image", { content: { $case: "quote", quote: { blocks: [{ content: { $case: "image", image: { url: "https://x.test/i.png" } } }] } } }],
    ["a horizontal line", { content: { $case: "line", line: {} } }],
    ["a table", { content: { $case: "table", table: { head: undefined, body: undefined } } }],
    ["a block without content", { content: undefined }],
  ] as [string, Block][])("leaves out %s", (_name, block) => {
    expect(BlockToEditorTranslator.translateToEditor([block])).toEqual([]);
  });

  it("leaves out images and hard line breaks inside a paragraph", () => {
    const [paragraph] = BlockToEditorTranslator.translateToEditor([paragraphBlock(textElement("a"), { content: { $case: "hardLineBreak", hardLineBreak: {} } }, { content: { $case: "image", image: { url: "u" } } }, textElement("b"))]);
    // The texts on either side of the dropped elements stay two leaves; the translator does not
    // join them.
    expect(paragraph.children).toEqual([{ text: "a" }, { text: "b" }]);
  });

  // The link's texts are joined and compared with its address. Equal text gives the short form if
  // there is one, so pull/12 becomes acme/app#12. "the " and "fix" join to "the fix", which
  // differs from the address, so both leaves stay. No text at all gives the address itself.
  it.each([
    ["shows a pull request address as its short form", linkElement("https://github.com/acme/app/pull/12", "https://github.com/acme/app/pull/12"), [{ text: "acme/app#12" }]],
    ["keeps a link text the author chose, split as sent", linkElement("https://github.com/acme/app/pull/12", "the ", "fix"), [{ text: "the " }, { text: "fix" }]],
    ["keeps an address without a short form", linkElement("https://example.com/", "https://example.com/"), [{ text: "https://example.com/" }]],
    ["shows the address of a link without text", linkElement("https://example.com/"), [{ text: "https://example.com/" }]],
  ])("%s", (_name, element, children) => {
    const [paragraph] = BlockToEditorTranslator.translateToEditor([paragraphBlock(element)]);
    expect(paragraph.children[0]).toMatchObject({ type: "link", children });
  });

  // The translator returns the first item with two paragraphs inside, and the plugin splits it
  // into items A and B. The second item has no blocks and gets an empty text, so two items sent
  // become three.
  it("opens an item of two paragraphs as two items once the lists plugin has shaped them", () => {
    const blocks: Block[] = [{ content: { $case: "list", list: { style: ListBlock_Style.UNORDERED, items: [{ blocks: [paragraphBlock(textElement("A")), paragraphBlock(textElement("B"))] }, { blocks: [] }] } } }];
    const item = (value: string) => ({ type: "list-item", children: [{ type: "list-item-text", children: [{ text: value }] }] });
    expect(headlessEditor(BlockToEditorTranslator.translateToEditor(blocks)).editor.children).toEqual([{ type: "unordered-list", children: [item("A"), item("B"), item("")] }]);
  });
});

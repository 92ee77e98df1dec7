/*
 * Checks the translation from the editor's document to message blocks, mainly by a round trip.
 * Each sample is loaded into a headless editor, translated to blocks, encoded to bytes, decoded,
 * translated back and loaded again, and must come out equal. The remaining cases look at single
 * blocks, where the exact output matters or where a round trip would not show what was sent.
 */
import type { Descendant } from "slate";
import { describe, expect, it, vi } from "vitest";
import { ListBlock_Style, type Block } from "../../../content/generated/message.ts";
import { MessageTransformer } from "../../../content/message/MessageTransformer.ts";
import { headlessEditor } from "../../test-support/editor/headlessEditor.ts";
import { code, item, link, mention, ol, paragraph, quote, text, ul } from "../../test-support/editor/editorNodes.ts";
import { BlockToEditorTranslator } from "./BlockToEditorTranslator.ts";
import { EditorToBlockTranslator } from "./EditorToBlockTranslator.ts";
import { EmptyMessage } from "./messageEditorRules.ts";


// Every element kind and mark, in the shapes the editor holds after normalisation (a link's text
// carries no marks there, and an inline void sits between leaves).
const documents: [string, Descendant[]][] = [
  ["the empty message", EmptyMessage()],
  [
    "every mark alone and together",
    [
      paragraph(
        text("plain "),
        text("b", { bold: true }),
        text("i", { italic: true }),
        text("u", { underline: true }),
        text("c", { code: true }),
        text("s", { strikethrough: true }),
        text("sub", { subscript: true }),
        text("sup", { superscript: true }),
        text("all", { bold: true, italic: true, underline: true, code: true, strikethrough: true, subscript: true, superscript: true }),
      ),
    ],
  ],
  [
    "links and mentions in a paragraph",
    [
      paragraph(
        text("see "),
        link("https://example.com/a", "the page", "A title"),
        text(" or "),
        link("mailto:help@example.com", "mail us"),
        text(", "),
        mention("tm-1", "Ada"),
        text(""),
      ),
    ],
  ],
  [
    "lists nested three deep",
    [
      ul(item([text("one", { bold: true })], ol(item("two", ul(item("three"), item([text(""), mention("tm-2", "Bo"), text("")]))))), item("four")),
      paragraph(),
    ],
  ],
  ["a quote with marks and a mention", [quote(paragraph(text("quoted "), text("bold", { bold: true }), text(" by "), mention("tm-3", "Cy"), text("")), paragraph(text("second line"))), paragraph()]],
  ["a nested quote", [quote(paragraph(text("outer")), quote(paragraph(text("inner")))), paragraph()]],
  ["a code block of several lines", [code("make\n  make test\n"), paragraph(text("after"))]],
];

/**
 * Goes through the encoded bytes rather than handing the blocks straight back, so a value that the
 * message format does not carry shows up as a difference too.
 */
function sent(nodes: Descendant[]): Block[] {
  const body = MessageTransformer.fromBytesToMessage(MessageTransformer.fromBlocksToBytes(EditorToBlockTranslator.translateToBlock(nodes)));
  return body.blocks;
}

describe("a document sent and opened again for editing", () => {
  it.each(documents)("comes back equal: %s", (_name, document) => {
    // Cloned so that the editor gets its own tree and the sample in the table stays untouched as
    // the expected value.
    const original = headlessEditor(structuredClone(document) as Descendant[]).editor.children;
    // Proves that the sample is already in normalised form. Without this, a change made by
    // normalising could be mistaken for one made by the translation.
    expect(original).toEqual(document);
    const reopened = headlessEditor(BlockToEditorTranslator.translateToEditor(sent(original))).editor.children;
    expect(reopened).toEqual(original);
  });
});

describe("the editor's document as blocks", () => {
  it("sends the empty message as one paragraph of one empty text", () => {
    // toEqual treats a property set to undefined like a missing one, so this does not tell an
    // unset headingLevel from an absent one.
    expect(EditorToBlockTranslator.translateToBlock(EmptyMessage())).toEqual([{ content: { $case: "paragraph", paragraph: { elements: [{ content: { $case: "text", text: { text: "" } } }], headingLevel: undefined } } }]);
  });

  it("sends a bold leaf with its one flag", () => {
    const [block] = EditorToBlockTranslator.translateToBlock([paragraph(text("x", { bold: true }))]);
    // The case check narrows the union for the type checker; for another kind of block the
    // expression is false and the comparison fails.
    expect(block.content?.$case === "paragraph" && block.content.paragraph.elements[0]).toEqual({ content: { $case: "text", text: { text: "x", isBold: true } } });
  });

  it.each<[string, Descendant[], string]>([
    ["a mention chosen in it adds nothing", [text("a"), mention("tm", "M"), text("b")], "ab"],
    // A paragraph holding a link becomes a code block through the code shortcut; the address it shows is sent.
    ["a link in it gives the text it shows", [text("see "), link("https://x.test/a"), text(" now")], "see https://x.test/a now"],
  ])("joins a code block's texts with nothing between: %s", (_name, children, sentText) => {
    // Handed straight to the translator without an editor, so nothing normalises the children
    // first. The mention's name "M" must not appear between "a" and "b".
    const blocks = EditorToBlockTranslator.translateToBlock([{ type: "code", children } as Descendant]);
    expect(blocks).toEqual([{ content: { $case: "code", code: { text: sentText } } }]);
  });

  it("sends a nested list as an item of a paragraph and a numbered list", () => {
    const [block] = EditorToBlockTranslator.translateToBlock([
      ul(item("a", ol(item("b")))),
    ]);
    // Reduces each block of the item to its kind and, for a list, its style. The item text "a"
    // becomes the paragraph, and the nested list follows as a second block of the same item.
    expect(block.content?.$case === "list" && block.content.list.items[0].blocks.map((inner) => [inner.content?.$case, inner.content?.$case === "list" ? inner.content.list.style : undefined])).toEqual([
      ["paragraph", undefined],
      ["list", ListBlock_Style.ORDERED],
    ]);
  });

  it("keeps one typed line of a quote one paragraph, with its bold word, link and mention", () => {
    // Six inline nodes sit directly in the quote, with no paragraph around them, so they form a
    // single run.
    const blocks = EditorToBlockTranslator.translateToBlock([
      quote(text("a "), text("bold", { bold: true }), text(" "), link("https://x.test", "x"), mention("tm-9", "Di"), text("")),
    ]);
    expect(blocks).toHaveLength(1);
    const sent = blocks[0].content?.$case === "quote" ? blocks[0].content.quote : undefined;
    expect(sent?.blocks).toHaveLength(1);
    const elements = sent?.blocks[0].content?.$case === "paragraph" ? sent.blocks[0].content.paragraph.elements : [];
    // Six children give six elements: the empty leaf after the mention is sent as well, not
    // dropped.
    expect(elements.map((element) => element.content?.$case)).toEqual(["text", "text", "text", "link", "mention", "text"]);
  });

  it("leaves out a node of no known kind and logs it, translating the rest", () => {
    // The replacement keeps the expected error out of the test output and records its arguments
    // for the check below.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // An item outside a list has no case in translateDescendant, because items are otherwise
    // reached through translateListItem.
    const blocks = EditorToBlockTranslator.translateToBlock([{ type: "list-item", children: [text("stray")] } as Descendant, paragraph(text("kept"))]);
    expect(blocks.map((block) => block.content?.$case)).toEqual(["paragraph"]);
    // Searching the serialised calls finds the message whichever argument the logger puts it in.
    expect(JSON.stringify(error.mock.calls)).toContain("Failed to find a block type");
    error.mockRestore();
  });
});

/*
 * Checks what a transfer puts into a headless editor: which addresses in plain text become links,
 * when a marked fragment keeps its structure, and what is inserted when the fragment cannot be
 * used. The transfers are plain objects that answer `types` and `getData`, so no browser is
 * involved. The last group covers the other end of the same road, where copying writes the marker
 * that a paste looks for.
 */
import { Transforms, type Descendant, type Editor } from "slate";
import { describe, expect, it } from "vitest";
import { headlessEditor } from "../../test-support/editor/headlessEditor.ts";
import { code, item, link, paragraph, text, ul } from "../../test-support/editor/editorNodes.ts";
import { HandleTextDataTransfer } from "./HandleTextDataTransfer.ts";
import { parseTextElements } from "./parseTextElements.ts";
import { TransferMimeType } from "./TransferMimeType.ts";
import { withFragmentMarker } from "./withFragmentMarker.ts";

function transfer(data: Record<string, string>): DataTransfer {
  // A type that was not given answers "", as in browsers, so a missing text or fragment takes the
  // same branch as in a real paste.
  return { types: Object.keys(data), getData: (type: string) => data[type] ?? "" } as unknown as DataTransfer;
}

/**
 * Mirrors the decoding in `readOwnFragment` in reverse: JSON, percent-encoding, then base64. The
 * percent-encoding has to come before `btoa`, which throws on characters above U+00FF.
 */
const encodeFragment = (nodes: unknown[]) => btoa(encodeURIComponent(JSON.stringify(nodes)));
/**
 * Each argument holds the children of one list item.
 */
const list = (...items: Descendant[][]) => ul(...items.map((children) => item(children)));

describe("addresses in pasted text", () => {
  it.each([
    ["text without an address", "just words", [{ text: "just words" }]],
    ["an address followed by a full stop", "See https://x.test/a.", [{ text: "See " }, link("https://x.test/a.")]],
    ["two addresses a space apart", "https://a.test https://b.test", [link("https://a.test"), { text: " " }, link("https://b.test")]],
    ["two addresses with nothing between", "https://a.testhttps://b.test", [link("https://a.testhttps://b.test")]],
    ["an address in capitals, with text after it", "HTTP://X.TEST/ ok", [link("HTTP://X.TEST/"), { text: " ok" }]],
    ["a pull request of a code host, shown short", "fix: https://github.com/acme/app/pull/7", [{ text: "fix: " }, link("https://github.com/acme/app/pull/7", "acme/app#7")]],
    ["a scheme that is not the web", "ftp://x.test mailto:a@x.test", [{ text: "ftp://x.test mailto:a@x.test" }]],
  ])("%s", (_name, pasted, nodes) => {
    // These nodes come straight from the parser, so they lack the empty closing leaf that
    // `onInsertText` adds after them.
    expect(parseTextElements(pasted)).toEqual(nodes);
  });
});

describe("a paste", () => {
  it("inserts plain text as typed, line breaks inside it", () => {
    const { editor } = headlessEditor([paragraph(text("a"))]);
    expect(HandleTextDataTransfer(editor, transfer({ "text/plain": "b\r\nc" }))).toBe(true);
    // The pair \r\n has become a single \n, and the paragraph was not split in two.
    expect(editor.children).toEqual([paragraph(text("ab\nc"))]);
  });

  it("makes links of addresses and leaves the cursor after the last one", () => {
    const { editor } = headlessEditor([paragraph(text("x "))]);
    HandleTextDataTransfer(editor, transfer({ "text/plain": "https://a.test" }));
    // Typing shows where the cursor ended up: inside the link, the "!" would have become part of
    // the link's text.
    Transforms.insertText(editor, "!");
    expect(editor.children).toEqual([paragraph(text("x "), link("https://a.test"), text("!"))]);
  });

  it("pastes into a code block as plain text, addresses included", () => {
    // The cursor is put into the code block explicitly; formatted inline content is not allowed
    // there, so the paste goes through `insertText` instead of the link parser.
    const { editor } = headlessEditor([code(""), paragraph()], { path: [0, 0], offset: 0 });
    HandleTextDataTransfer(editor, transfer({ "text/plain": "curl https://a.test" }));
    expect(editor.children[0]).toEqual(code("curl https://a.test"));
  });

  it("inserts our own fragment with its structure: a list with bold text", () => {
    const { editor } = headlessEditor([paragraph()]);
    const fragment = [list([text("one", { bold: true })], [text("two")])];
    // Plain text is offered as well, so getting the list back proves that the marked fragment was
    // preferred to it.
    expect(HandleTextDataTransfer(editor, transfer({ [TransferMimeType.QUILLOMAR_FRAGMENT]: "1", [TransferMimeType.FRAGMENT]: encodeFragment(fragment), "text/plain": "one\ntwo" }))).toBe(true);
    expect(editor.children).toEqual(fragment);
  });

  it("pastes the component's fragment without our marker as its text, links recognised", () => {
    const { editor } = headlessEditor([paragraph()]);
    // Fragment and text differ on purpose: one holds a bold list item, the other an address, so
    // the result tells which of the two was read.
    HandleTextDataTransfer(editor, transfer({ [TransferMimeType.FRAGMENT]: encodeFragment([list([text("one", { bold: true })])]), "text/plain": "one https://a.test" }));
    // The empty text at the end is the leaf that keeps the cursor out of the link; Slate also
    // requires a text node on either side of an inline element.
    expect(editor.children).toEqual([paragraph(text("one "), link("https://a.test"), text(""))]);
  });

  // In the second row the link is dropped but its text stays: once the unknown fields are gone, "a
  // " and "b" are equal plain leaves and merge into "a b".
  it.each([
    ["an element of an unknown kind", [paragraph(text("kept")), { type: "embed", children: [{ text: "gone" }] }], [paragraph(text("kept"))]],
    ["unknown fields and a script link", [{ type: "paragraph", data: 1, children: [{ text: "a ", onclick: "x" }, { type: "link", url: "javascript:x()", children: [{ text: "b" }] }] }], [paragraph(text("a b"))]],
  ])("drops what lies outside the document model from a forged fragment: %s", (_name, forged, result) => {
    const { editor } = headlessEditor([paragraph()]);
    HandleTextDataTransfer(editor, transfer({ [TransferMimeType.QUILLOMAR_FRAGMENT]: "1", [TransferMimeType.FRAGMENT]: encodeFragment(forged), "text/plain": "ignored" }));
    expect(editor.children).toEqual(result);
  });

  // The rows fail at three successive steps of the reading: `atob` throws, `JSON.parse` throws,
  // and the last parses but is refused by `Node.isNodeList`.
  it.each([
    ["is not base64", "%%%"],
    ["is no JSON", btoa("{")],
    ["holds no nodes", encodeFragment([{ kind: "x" }])],
  ])("falls back to the plain text when the marked fragment %s", (_name, fragment) => {
    const { editor } = headlessEditor([paragraph()]);
    HandleTextDataTransfer(editor, transfer({ [TransferMimeType.QUILLOMAR_FRAGMENT]: "1", [TransferMimeType.FRAGMENT]: fragment, "text/plain": "plain" }));
    expect(editor.children).toEqual([paragraph(text("plain"))]);
  });

  // DOMs without a clipboard may answer a request for text with something that is not a string.
  const answering = (value: unknown) => ({ types: [TransferMimeType.TEXT, "Files"], getData: () => value }) as unknown as DataTransfer;

  it.each([
    ["only HTML", transfer({ "text/html": "<b>x</b>" })],
    ["only files", transfer({ Files: "" })],
    ["files whose text is answered as nothing", answering(undefined)],
    ["files whose text is answered as a number", answering(42)],
  ])("inserts nothing and declines a transfer of %s", (_name, data) => {
    const { editor } = headlessEditor([paragraph(text("a"))]);
    expect(HandleTextDataTransfer(editor, data)).toBe(false);
    expect(editor.children).toEqual([paragraph(text("a"))]);
  });

  it("counts text pasted without a selection as handled, inserting nothing", () => {
    const { editor } = headlessEditor([paragraph(text("a"))]);
    Transforms.deselect(editor);
    // True although nothing went in, so `withTextDataTransfer` does not treat the transfer as
    // declined and pass it on for its files.
    expect(HandleTextDataTransfer(editor, transfer({ "text/plain": "b" }))).toBe(true);
    expect(editor.children).toEqual([paragraph(text("a"))]);
  });
});

describe("the copy marker", () => {
  it("adds the marker after the component's own data, and a copy stands when the marker is refused", () => {
    const written: [string, string][] = [];
    // The bare object stands in for an editor, and its `setFragmentData` plays the component's own
    // write, which the wrapper has to keep.
    const editor = withFragmentMarker({ setFragmentData: (data: DataTransfer) => data.setData("text/plain", "copied") } as unknown as Editor);
    editor.setFragmentData({ setData: (type: string, value: string) => void written.push([type, value]) } as unknown as DataTransfer);
    // Comparing the whole array checks the order of the writes as well as their values.
    expect(written).toEqual([
      ["text/plain", "copied"],
      [TransferMimeType.QUILLOMAR_FRAGMENT, "1"],
    ]);
    const refusing = {
      setData: (type: string) => {
        // Throws for the marker alone, so the component's own data has been accepted by then.
        if (type === TransferMimeType.QUILLOMAR_FRAGMENT) throw new Error("refused");
      },
    } as unknown as DataTransfer;
    // Losing the marker costs only the structure: without it, a paste of this copy reads the plain
    // text.
    expect(() => editor.setFragmentData(refusing)).not.toThrow();
  });
});

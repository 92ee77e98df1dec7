/*
 * Types text and presses keys in a headless editor, then compares the document with one built from
 * node helpers. The cases cover block prefixes, marker pairs, hotkeys, list keys and the right
 * arrow, and end with the MultiMap that holds the handlers by key. Where no cursor is given,
 * typing starts at the end of the document. `prevented` tells whether a handler swallowed the key
 * or left it to its usual effect.
 */
import { Editor, Transforms } from "slate";
import { describe, expect, it } from "vitest";
import { headlessEditor } from "../../test-support/editor/headlessEditor.ts";
import { code, item, mention, ol, paragraph, quote, text, ul } from "../../test-support/editor/editorNodes.ts";
import { MultiMap } from "./MultiMap.ts";

const list = (type: "unordered-list" | "ordered-list", ...items: string[]) => (type === "ordered-list" ? ol : ul)(...items.map((value) => item(value)));

describe("typing shortcuts at the start of a block", () => {
  it.each([
    ["> ", quote(text(""))],
    ["```", code("")],
    ["* ", list("unordered-list", "")],
    ["- ", list("unordered-list", "")],
    ["1. ", list("ordered-list", "")],
  ])("%j makes the empty paragraph a block of its kind, leaving none of the prefix", (prefix, block) => {
    const { editor, type } = headlessEditor([paragraph()]);
    type(prefix);
    // Only the first block is compared, because a new block can bring an empty paragraph after it,
    // as the code block two tests below does.
    expect(editor.children[0]).toEqual(block);
  });

  it.each(["> ", "```", "* ", "- ", "1. "])("%j after other text in the block stays text", (prefix) => {
    const { editor, type } = headlessEditor([paragraph(text("so "))]);
    type(prefix);
    expect(editor.children).toEqual([paragraph(text(`so ${prefix}`))]);
  });

  it("keeps the text after the cursor in the new code block", () => {
    const { editor, type } = headlessEditor([paragraph(text("make all"))], { path: [0, 0], offset: 0 });
    type("```");
    expect(editor.children).toEqual([code("make all"), paragraph()]);
  });

  // The map registers "1. " alone for ordered lists, so other numbers and letters match no
  // handler.
  it.each(["2. ", "10. ", "a. "])("%j is not a list prefix", (prefix) => {
    const { editor, type } = headlessEditor([paragraph()]);
    type(prefix);
    expect(editor.children).toEqual([paragraph(text(prefix))]);
  });

  it.each([
    ["a quote", "* ", quote(text(""))],
    ["a quote", "1. ", quote(text(""))],
    ["a code block", "- ", code("")],
    ["a code block", "1. ", code("")],
  ])("a list prefix at the start of %s stays text: %j", (_name, prefix, block) => {
    const { editor, type } = headlessEditor([block, paragraph()], { path: [0, 0], offset: 0 });
    // The extra x shows that typing simply goes on: the space completing the prefix was inserted,
    // not swallowed.
    type(`${prefix}x`);
    expect(editor.children[0]).toEqual({ ...block, children: [{ text: `${prefix}x` }] });
  });

  it.each(["> ", "```", "* ", "1. "])("%j typed right after a mention stays text and keeps the mention", (prefix) => {
    // Slate keeps a text node on each side of an inline element, so the prefix starts at offset 0
    // of its leaf without being at the start of the block. Looking at the leaf alone would take it
    // for a block start.
    const typedAfterMention = [paragraph(text(""), mention("tm-1", "Ada"), text(""))];
    const { editor, type } = headlessEditor(typedAfterMention);
    type(prefix);
    expect(editor.children).toEqual([paragraph(text(""), mention("tm-1", "Ada"), text(prefix))]);
  });

  it.each(["* ", "- ", "1. ", "> "])("%j typed at the start of an item of a list is text", (prefix) => {
    // The cursor is in the empty second item. For "> ", the `outsideLists` condition in the map is
    // what keeps the prefix as text.
    const { editor, type } = headlessEditor([list("unordered-list", "one", "")]);
    type(prefix);
    expect(editor.children).toEqual([list("unordered-list", "one", prefix)]);
  });
});

describe("marker pairs around a word", () => {
  it.each([
    ["*", "bold"],
    ["_", "italic"],
    ["~", "strikethrough"],
    ["`", "code"],
  ])("%s word %s marks the word and removes the first marker", (marker, mark) => {
    const { editor, type } = headlessEditor([paragraph()]);
    type(`a ${marker}word${marker}`);
    expect(editor.children).toEqual([paragraph(text("a "), text("word", { [mark]: true }))]);
    // The x lands in a plain leaf of its own, so the mark ends with the closing marker instead of
    // spreading to what is typed next.
    type("x");
    expect(editor.children).toEqual([paragraph(text("a "), text("word", { [mark]: true }), text("x"))]);
  });

  it.each([
    ["a first marker that follows a letter", "a*word*", "a*word*"],
    ["nothing between the markers", "a **", "a **"],
  ])("types the closing marker as text after %s", (_name, typed, result) => {
    const { editor, type } = headlessEditor([paragraph()]);
    type(typed);
    expect(editor.children).toEqual([paragraph(text(result))]);
  });

  it("marks only the characters between the markers when closed in the middle of a leaf", () => {
    // Offset 7 is just after "say *hi", so the closing marker falls inside the leaf and " there"
    // must stay unmarked.
    const { editor, type } = headlessEditor([paragraph(text("say *hi there"))], { path: [0, 0], offset: 7 });
    type("*");
    expect(editor.children).toEqual([paragraph(text("say "), text("hi", { bold: true }), text(" there"))]);
    // Offset 0 rules out the end of the bold "hi", which would be offset 2.
    expect(editor.selection?.anchor).toMatchObject({ offset: 0 });
  });

  it("leaves a marker typed inside a code block as text", () => {
    // The cursor is at the end of "x _name". The first marker follows a space, so in a paragraph
    // the same key would make "name" italic.
    const { editor, type } = headlessEditor([code("x _name"), paragraph()], { path: [0, 0], offset: 7 });
    type("_");
    expect(editor.children[0]).toEqual(code("x _name_"));
  });

  it("does not look for the first marker in another leaf", () => {
    // The only earlier marker is in the plain leaf, while the cursor is in the italic one, so the
    // typed marker becomes italic text.
    const { editor, type } = headlessEditor([paragraph(text("a *b"), text("old", { italic: true }))]);
    type("*");
    expect(editor.children).toEqual([paragraph(text("a *b"), text("old*", { italic: true }))]);
  });
});

describe("hotkeys", () => {
  it("Ctrl+B with a collapsed selection makes the next characters bold, and again ends that", () => {
    const harness = headlessEditor([paragraph(text("a"))]);
    // Nothing is selected, so there is no text to mark yet; the mark waits for the next insert.
    expect(harness.press("b", { ctrl: true }).prevented).toBe(true);
    harness.type("bc");
    // Cmd ends what Ctrl began: both modifiers lead to the same action.
    harness.press("b", { meta: true });
    harness.type("d");
    expect(harness.editor.children).toEqual([paragraph(text("a"), text("bc", { bold: true }), text("d"))]);
  });

  it("toggles italic and underline over a selection", () => {
    const harness = headlessEditor([paragraph(text("one two"))]);
    Transforms.select(harness.editor, { anchor: { path: [0, 0], offset: 4 }, focus: { path: [0, 0], offset: 7 } });
    harness.press("i", { ctrl: true });
    // The selection has to survive the leaf split made by italic for underline to land on the same
    // three letters.
    harness.press("u", { ctrl: true });
    expect(harness.editor.children).toEqual([paragraph(text("one "), text("two", { italic: true, underline: true }))]);
  });

  it("undoes with Ctrl+Z and redoes with Ctrl+Shift+Z; an upper-case Z is no hotkey", () => {
    const harness = headlessEditor([paragraph()]);
    harness.type("hi");
    expect(harness.press("z", { ctrl: true }).prevented).toBe(true);
    // One undo takes back both letters, so consecutive inserts count as a single step.
    expect(Editor.string(harness.editor, [])).toBe("");
    expect(harness.press("z", { ctrl: true, shift: true }).prevented).toBe(true);
    expect(Editor.string(harness.editor, [])).toBe("hi");
    expect(harness.press("Z", { ctrl: true, shift: true }).prevented).toBe(false);
  });
});

describe("list keys", () => {
  const nested = () => ul(item("one", ul(item("two"))));

  it("Shift+Tab moves a nested item one level out and Tab back in", () => {
    // The path reads: outer list, item "one", its nested list, item "two", that item's text block,
    // the text leaf.
    const harness = headlessEditor([nested()], { path: [0, 0, 1, 0, 0, 0], offset: 1 });
    expect(harness.press("Tab", { shift: true }).prevented).toBe(true);
    expect(harness.editor.children).toEqual([list("unordered-list", "one", "two")]);
    // No new selection is needed, since the cursor moved out together with the item.
    harness.press("Tab");
    expect(harness.editor.children).toEqual([nested()]);
  });

  it("leaves Tab outside a list to the page", () => {
    expect(headlessEditor([paragraph(text("a"))]).press("Tab").prevented).toBe(false);
  });

  it("Enter on an empty item of an outermost list ends the list with an empty paragraph", () => {
    const harness = headlessEditor([list("ordered-list", "one", "")]);
    expect(harness.press("Enter").prevented).toBe(true);
    // Zero submits shows that this Enter went to the list and did not also count as sending.
    expect(harness.submits).toBe(0);
    expect(harness.editor.children).toEqual([list("ordered-list", "one"), paragraph()]);
  });

  it("Backspace at the start of the first item makes it a paragraph; at the second it deletes as usual", () => {
    const first = headlessEditor([list("unordered-list", "one", "two")], { path: [0, 0, 0, 0], offset: 0 });
    expect(first.press("Backspace").prevented).toBe(true);
    expect(first.editor.children).toEqual([paragraph(text("one")), list("unordered-list", "two")]);

    const second = headlessEditor([list("unordered-list", "one", "two")], { path: [0, 1, 0, 0], offset: 0 });
    // The key is not swallowed, so the editor's own delete runs and joins the two items.
    expect(second.press("Backspace").prevented).toBe(false);
    expect(second.editor.children).toEqual([list("unordered-list", "onetwo")]);
  });

  it("\"* \" typed in a paragraph after a list joins that list", () => {
    const harness = headlessEditor([list("unordered-list", "one"), paragraph()]);
    harness.type("* two");
    expect(harness.editor.children).toEqual([list("unordered-list", "one", "two")]);
  });
});

describe("ArrowRight at the end of a formatted run", () => {
  it("ends the formatting at the end of the block, once, and keeps the cursor", () => {
    const harness = headlessEditor([paragraph(text("a "), text("bold", { bold: true }))]);
    const before = harness.editor.selection;
    expect(harness.press("ArrowRight").prevented).toBe(true);
    expect(harness.editor.selection).toEqual(before);
    // The first press already ended the formatting without moving the cursor, so the second has
    // nothing to end and goes its usual way.
    expect(harness.press("ArrowRight").prevented).toBe(false);
    harness.type("x");
    expect(harness.editor.children).toEqual([paragraph(text("a "), text("bold", { bold: true }), text("x"))]);
  });

  // The first case is at the end of a bold leaf but not of the block, the second at the end of the
  // block but without marks; the handler acts only when both hold.
  it.each([
    ["in the middle of a block", [paragraph(text("bold", { bold: true }), text(" tail"))], { path: [0, 0], offset: 4 }],
    ["without marks", [paragraph(text("plain"))], undefined],
  ])("moves on %s", (_name, children, at) => {
    expect(headlessEditor(children, at).press("ArrowRight").prevented).toBe(false);
  });
});

describe("MultiMap", () => {
  it("keeps values per key in order and drops a key whose list empties", () => {
    const map = new MultiMap<string, number>([["a", 1], ["a", 2], ["b", 3]]);
    expect(map.get("a")).toEqual([1, 2]);
    map.remove("a", 1);
    map.remove("b", 3);
    map.remove("c", 1);
    // Removing 3 emptied "b", so its key is gone, yet `get` still answers with an empty list.
    // ProcessKey relies on that when it loops over the handlers of a key that has none.
    expect([map.get("a"), map.hasKey("b"), map.has("a", 2), map.get("b")]).toEqual([[2], false, true, []]);
    map.clear();
    expect([map.isEmpty, map.isNotEmpty]).toEqual([true, false]);
  });
});

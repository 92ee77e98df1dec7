/*
 * Pins what the lists plugin does to a document and what the schema feeds it. The first group
 * passes misshapen trees through a headless editor and compares the children it ends up with; the
 * second runs plugin operations on an editor and checks the tree after each step. The last group
 * calls the schema directly, without an editor.
 */
import { ListsEditor, ListType } from "@prezly/slate-lists";
import { Editor, Transforms, type Descendant } from "slate";
import { describe, expect, it } from "vitest";
import { headlessEditor } from "../../test-support/editor/headlessEditor.ts";
import { item, itemText, ol, paragraph, text, ul } from "../../test-support/editor/editorNodes.ts";
import { CustomListsSchema } from "./CustomListsSchema.ts";

// The composer relies on the lists plugin for the shape of lists after every change; these cases
// pin that contract, so a plugin or editor upgrade that breaks it fails here.


function normalised(children: unknown[]): Descendant[] {
  // The cast lets the cases pass trees that the element types would reject, such as a bare leaf
  // directly in a list.
  return headlessEditor(children as Descendant[]).editor.children;
}

describe("the list shape the plugin keeps", () => {
  // Where the stray leaf sits decides the outcome: beside an item, "b" becomes an item of its own,
  // but inside the item of "a" it joins that text as "ab". Kinds matter by depth as well: a
  // top-level ul and ol stay apart, while nested ones merge and the first one's kind is kept, so
  // "c" ends up in the unordered list.
  it.each([
    ["wraps a stray leaf of a list into a new item", [ul(item("a"), { text: "b" })], [ul(item("a"), item("b"))]],
    ["removes a blank stray leaf of a list", [ul(item("a"), { text: "" })], [ul(item("a"))]],
    ["removes a list of only a blank leaf", [paragraph(text("x")), ul({ text: "" })], [paragraph(text("x"))]],
    ["wraps an item's leaf into item text merged with the one before", [ul({ type: "list-item", children: [itemText("a"), { text: "b" }] })], [ul(item("ab"))]],
    ["turns another block kind in an item into item text", [ul({ type: "list-item", children: [paragraph(text("a"))] })], [ul(item("a"))]],
    ["starts a new item at a further item text", [ul({ type: "list-item", children: [itemText("a"), itemText("b")] })], [ul(item("a"), item("b"))]],
    ["makes an item outside a list holding leaves a paragraph", [{ type: "list-item", children: [{ text: "a" }] }], [paragraph(text("a"))]],
    ["makes item text outside a list a paragraph", [itemText("a")], [paragraph(text("a"))]],
    ["unwraps an item outside a list holding blocks", [{ type: "list-item", children: [paragraph(text("a")), paragraph(text("b"))] }], [paragraph(text("a")), paragraph(text("b"))]],
    ["merges a list into a preceding list of the same kind", [ul(item("a")), ul(item("b"))], [ul(item("a"), item("b"))]],
    ["keeps adjacent top-level lists of different kinds apart", [ul(item("a")), ol(item("b"))], [ul(item("a")), ol(item("b"))]],
    ["merges adjacent nested lists whatever their kinds", [ul({ type: "list-item", children: [itemText("a"), ul(item("b")), ol(item("c"))] })], [ul(item("a", ul(item("b"), item("c"))))]],
    ["unwraps a block inside item text", [ul({ type: "list-item", children: [{ type: "list-item-text", children: [paragraph(text("a"))] }] })], [ul(item("a"))]],
  ])("%s", (_name, input, output) => {
    expect(normalised(input)).toEqual(output);
  });
});

describe("the list operations the composer asks of the plugin", () => {
  it("wraps a paragraph in a list and sets its kind", () => {
    const { editor } = headlessEditor([paragraph(text("a"))]);
    // Wrapped as unordered first, so the ordered result below can only come from the change of
    // kind.
    ListsEditor.wrapInList(editor, ListType.UNORDERED);
    ListsEditor.setListType(editor, ListType.ORDERED);
    expect(editor.children).toEqual([ol(item("a"))]);
    expect(ListsEditor.isAtList(editor)).toBe(true);
  });

  it("unwraps a list into paragraphs", () => {
    const { editor } = headlessEditor([ul(item("a"), item("b"))]);
    // The empty path is the whole document, so both items lie inside the selection that unwrapList
    // works on.
    Transforms.select(editor, Editor.range(editor, []));
    ListsEditor.unwrapList(editor);
    expect(editor.children).toEqual([paragraph(text("a")), paragraph(text("b"))]);
  });

  it("changes depth, tests for an empty item and refuses deleting backward only at the very start", () => {
    // No selection is set before the first checks, so they rely on the cursor headlessEditor
    // leaves, which has to be in the second, empty item.
    const { editor } = headlessEditor([ul(item("a"), item(""))]);
    expect(ListsEditor.isAtEmptyListItem(editor)).toBe(true);
    // The empty item moves into a new nested list under "a", its preceding sibling; decreasing the
    // depth then has to restore the exact starting tree.
    ListsEditor.increaseDepth(editor);
    expect(editor.children).toEqual([ul(item("a", ul(item(""))))]);
    ListsEditor.decreaseDepth(editor);
    expect(editor.children).toEqual([ul(item("a"), item(""))]);
    Transforms.select(editor, Editor.start(editor, []));
    expect(ListsEditor.isDeleteBackwardAllowed(editor)).toBe(false);
    // Path [0, 1] is the second item of the first list. The cursor is again at the start of an
    // item, but not of the document, and this time the delete is allowed.
    Transforms.select(editor, Editor.start(editor, [0, 1]));
    expect(ListsEditor.isDeleteBackwardAllowed(editor)).toBe(true);
  });

  it("undoes a depth change in one step", () => {
    const { editor } = headlessEditor([ul(item("a"), item("b"))]);
    ListsEditor.increaseDepth(editor);
    // A single undo must bring back the whole tree, although nesting an item can take several
    // Slate operations.
    editor.undo();
    expect(editor.children).toEqual([ul(item("a"), item("b"))]);
  });
});

describe("CustomListsSchema", () => {
  it("builds a new unordered list down to one empty leaf", () => {
    // With no children given, each creator calls the next one down: list, item, item text, and
    // last a leaf with empty text.
    expect(CustomListsSchema.createListNode()).toEqual(ul(item("")));
    // An empty array is not nullish, so the fallback is not used and the list stays without items.
    expect(CustomListsSchema.createListNode(ListType.ORDERED, { children: [] })).toEqual(ol());
    expect(CustomListsSchema.createDefaultTextNode()).toEqual(paragraph());
  });

  it("tells the list kinds apart", () => {
    // Without a kind, either list type counts as a list; with one, only the matching type does.
    expect([ul(), ol(), item("")].map((node) => CustomListsSchema.isListNode(node as never))).toEqual([true, true, false]);
    expect(CustomListsSchema.isListNode(ol() as never, ListType.UNORDERED)).toBe(false);
    expect(CustomListsSchema.isListNode(ol() as never, ListType.ORDERED)).toBe(true);
  });
});

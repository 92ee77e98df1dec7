import { ListsEditor, ListType } from "@prezly/slate-lists";
import { Editor, Element, Node, Range, Transforms, type NodeEntry, type Point } from "slate";
import type { ListElementType } from "./EditorElement.ts";

function listTypeOf(listType: string): ListType | undefined {
  if (listType === "ordered-list") return ListType.ORDERED;
  if (listType === "unordered-list") return ListType.UNORDERED;
  return undefined;
}

/** Whether a list of exactly that kind holds list items at the selection. */
export function isSelectionInLists(editor: Editor, listType: string): boolean {
  if (listTypeOf(listType) === undefined || !editor.selection) return false;
  return ListsEditor.getLists(editor, editor.selection).some(([node]: NodeEntry) => Element.isElement(node) && node.type === listType);
}

/** Puts the blocks at the selection into a list of that kind, or takes them out of it. */
export function toggleListsBlock(editor: Editor, listType: ListElementType): void {
  const kind = listTypeOf(listType);
  const { selection } = editor;
  if (kind === undefined || !selection || editor.children.length === 0) return;
  // A selection left over from another document holds no top-level node of this one.
  const document = Editor.range(editor, []);
  const holds = (point: Point) => Node.has(editor, point.path) && Range.includes(document, point);
  if (!holds(selection.anchor) || !holds(selection.focus)) return;
  if (!isSelectionInLists(editor, listType)) {
    ListsEditor.wrapInList(editor, kind);
    ListsEditor.setListType(editor, kind);
  } else {
    ListsEditor.unwrapList(editor);
    Transforms.setNodes(editor, { type: "paragraph" }, { match: (node) => Element.isElement(node) && Editor.isBlock(editor, node), mode: "lowest" });
  }
}

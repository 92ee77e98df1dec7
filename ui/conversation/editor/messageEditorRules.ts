import { Editor, Element, Node, Point, Range, Text, Transforms, type Descendant } from "slate";
import type { EditorElement } from "./EditorElement.ts";

/** A fresh document: one paragraph holding one empty leaf (a new one on every call). */
export function EmptyMessage(): EditorElement[] {
  return [{ type: "paragraph", children: [{ text: "" }] }];
}

/** Whether the document holds anything worth sending; any quote, code block or list counts, even empty. */
export function editorCanSubmit(nodes: readonly Descendant[]): boolean {
  return nodes.some((node) => {
    if (!Element.isElement(node)) return false;
    if (node.type !== "paragraph") return true;
    return node.children.some((child) => (Text.isText(child) ? child.text.trim() !== "" : Element.isElement(child)));
  });
}

/** Whether the document is exactly the fresh one: a single space is not empty. */
export function editorIsEmpty(nodes: readonly Descendant[]): boolean {
  if (nodes.length === 0) return true;
  if (nodes.length > 1) return false;
  const [node] = nodes;
  if (!Element.isElement(node) || node.type !== "paragraph") return false;
  if (node.children.length === 0) return true;
  if (node.children.length > 1) return false;
  const [child] = node.children;
  return Text.isText(child) && child.text === "";
}

/**
 * Empties the document. What is left is the fresh paragraph, not an empty block of the first
 * kind: an empty quote left behind would still count as something to send.
 */
export function resetEditor(editor: Editor): void {
  replaceDocument(editor, EmptyMessage());
  Transforms.select(editor, Editor.start(editor, []));
}

/**
 * Puts `nodes` in place of the whole document as one undoable step, each node keeping its own
 * kind (inserting them as a fragment would merge the first into what is left of the old first
 * block). Nodes that are not a document become the fresh one.
 */
export function replaceDocument(editor: Editor, nodes: unknown): void {
  const replacement = Node.isNodeList(nodes) && nodes.length > 0 ? (structuredClone(nodes) as Descendant[]) : EmptyMessage();
  Editor.withoutNormalizing(editor, () => {
    Transforms.deselect(editor);
    for (let index = editor.children.length - 1; index >= 0; index--) Transforms.removeNodes(editor, { at: [index] });
    Transforms.insertNodes(editor, replacement, { at: [0], select: false });
  });
}

export function isCursorAtStart(editor: Editor): boolean {
  if (editor.children.length === 0) return true;
  const { selection } = editor;
  if (!selection || !Range.isCollapsed(selection)) return false;
  // The document's first point, also when the first block is a list or a quote of paragraphs.
  return Point.equals(selection.anchor, Editor.start(editor, []));
}

export function isCursorAtBottom(editor: Editor): boolean {
  if (editor.children.length === 0) return true;
  const { selection } = editor;
  if (!selection || !Range.isCollapsed(selection)) return false;
  return Point.equals(selection.anchor, Editor.end(editor, []));
}

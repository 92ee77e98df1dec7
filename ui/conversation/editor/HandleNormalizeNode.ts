/*
 * Makes at most one kind of repair per call and reports whether it changed anything. Nodes below
 * the root are first held to the document model, then empty inline elements go, then marks that
 * are not allowed, and last the root gets a closing paragraph when it needs one. Each repair
 * returns at once, since it can leave the node and path in hand stale.
 */
import { Editor, Element, Node, Text, Transforms, type NodeEntry } from "slate";
import { BlockTraitsMap } from "./BlockTraits.tsx";
import { EditorMarkList, type EditorMark } from "./EditorElement.ts";
import { allowsInlineFormattedContent } from "./EditorMarks.ts";
import { EmptyMessage, editorCanSubmit } from "./messageEditorRules.ts";
import { documentModelViolation } from "./toDocumentModel.ts";

function marksOf(text: Text): EditorMark[] {
  // Tests for the key, not its value, so a mark stored as false still counts and is unset.
  return EditorMarkList.filter((mark) => mark in text);
}

/**
 * Keeps the document inside its model after every change. Returns true when it changed the
 * document (the editor then normalises again), false to let the editor's own normalisation run.
 */
export function HandleNormalizeNode(editor: Editor, [node, path]: NodeEntry): boolean {
  // The editor itself arrives with the empty path and cannot be removed or unwrapped.
  if (path.length > 0) {
    const violation = documentModelViolation(node);
    if (violation) {
      if (violation.$case === "remove") Transforms.removeNodes(editor, { at: path, voids: true });
      else if (violation.$case === "unwrap") Transforms.unwrapNodes(editor, { at: path, voids: true });
      else Transforms.unsetNodes(editor, violation.keys, { at: path, voids: true });
      return true;
    }
  }
  // Void inlines are exempt because their text is normally empty.
  if (Element.isElement(node) && Editor.isInline(editor, node) && !Editor.isVoid(editor, node) && Node.string(node) === "") {
    Transforms.removeNodes(editor, { at: path });
    return true;
  }
  if (Text.isText(node)) {
    const marks = marksOf(node);
    if (marks.length > 0 && !allowsInlineFormattedContent(editor, path)) {
      Transforms.unsetNodes(editor, marks, { at: path, voids: true });
      return true;
    }
  }
  if (!editorCanSubmit(editor.children) && removeMarksUnder(editor, [node, path])) return true;
  if (path.length === 0) {
    const last = editor.children.at(-1);
    if (last === undefined) {
      Transforms.insertNodes(editor, EmptyMessage(), { at: [0], select: false });
      return true;
    }
    if (Element.isElement(last) && last.type !== "paragraph" && BlockTraitsMap.get(last.type)?.canBeLastBlock !== true) {
      // A document holding just a quote becomes the quote and an empty paragraph; `select: false`
      // leaves the cursor where it was.
      Transforms.insertNodes(editor, EmptyMessage(), { at: [editor.children.length], select: false });
      return true;
    }
  }
  return false;
}

/** A blank document keeps no marks, so typing into it again starts plain. */
function removeMarksUnder(editor: Editor, [node, path]: NodeEntry): boolean {
  // `Node.texts` yields paths relative to its root, so a text at [0] under a block at [2] is unset
  // at [2, 0].
  const marked = Text.isText(node)
    ? [[node, path] as NodeEntry<Text>].filter(([text]) => marksOf(text).length > 0)
    : Array.from(Node.texts(node)).filter(([text]) => marksOf(text).length > 0).map(([text, at]) => [text, [...path, ...at]] as NodeEntry<Text>);
  // False lets the remaining checks and the editor's own normalisation still run.
  if (marked.length === 0) return false;
  // Normalising between the unsets could merge neighbouring leaves that became equal and shift the
  // paths collected above.
  Editor.withoutNormalizing(editor, () => {
    for (const [text, at] of marked) Transforms.unsetNodes(editor, marksOf(text), { at, voids: true });
  });
  return true;
}

/*
 * Builds a Slate editor whose void, inline, line break, backspace and normalising decisions go
 * first to the block traits and handlers, and fall back to the behaviour the wrapped editor
 * already had.
 */
import { createEditor, type Editor } from "slate";
import { withHistory } from "slate-history";
import { withReact } from "slate-react";
import { BlockTraitsMap } from "./BlockTraits.tsx";
import { HandleDeleteBackward } from "./HandleDeleteBackward.ts";
import { HandleInsertBreak } from "./HandleInsertBreak.ts";
import { HandleNormalizeNode } from "./HandleNormalizeNode.ts";

/** A new editor with undo history and the view binding, over the message document model. */
export function CreateRichTextEditor(): Editor {
  const editor = withReact(withHistory(createEditor()));
  // Taken out before the overrides are set, because each override calls the earlier method; looked
  // up on the editor at call time, it would call itself without end.
  const { isVoid, isInline, insertBreak, deleteBackward, normalizeNode } = editor;
  // An explicit false in the traits is final here; the earlier method is asked only when the type
  // has no entry or leaves the field unset.
  editor.isVoid = (element) => BlockTraitsMap.get(element.type)?.isVoid ?? isVoid(element);
  editor.isInline = (element) => BlockTraitsMap.get(element.type)?.isInline === true || isInline(element);
  editor.insertBreak = () => {
    if (!HandleInsertBreak(editor)) insertBreak();
  };
  editor.deleteBackward = (unit) => {
    if (!HandleDeleteBackward(editor)) deleteBackward(unit);
  };
  editor.normalizeNode = (entry, options) => {
    if (!HandleNormalizeNode(editor, entry)) normalizeNode(entry, options);
  };
  return editor;
}

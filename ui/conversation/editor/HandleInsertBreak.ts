import { Editor, Node, Range, Transforms } from "slate";
import { BlockTraitsMap } from "./BlockTraits.tsx";
import { closestBlock } from "./closestBlock.ts";
import { EmptyMessage } from "./messageEditorRules.ts";

/**
 * Enter inside a quote or code block adds a line break; a second one right after the first, at
 * the end of a leaf, leaves the block for a new paragraph. Returns false where the editor's own
 * splitting applies.
 */
export function HandleInsertBreak(editor: Editor): boolean {
  const { selection } = editor;
  if (!selection) return false;
  const block = closestBlock(editor, selection);
  if (!block) return false;
  if (BlockTraitsMap.get(block[0].type)?.isMultiline !== true) return false;
  if (!Range.isCollapsed(selection)) Transforms.delete(editor);
  const cursor = editor.selection!.anchor;
  const leafText = Node.has(editor, cursor.path) ? Node.string(Node.get(editor, cursor.path)) : "";
  // Only a break typed right after another at the leaf's end ends the block; a trailing break
  // elsewhere in the leaf is the person's text and stays.
  if (leafText.endsWith("\n") && cursor.offset === leafText.length) {
    Transforms.delete(editor, { distance: 1, unit: "character", reverse: true });
    Transforms.insertNodes(editor, EmptyMessage());
  } else {
    Editor.insertText(editor, "\n");
  }
  return true;
}

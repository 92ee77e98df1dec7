import { Editor, Range, Transforms } from "slate";
import { BlockTraitsMap } from "./BlockTraits.tsx";
import { closestBlock } from "./closestBlock.ts";

/**
 * Backspace at the start of a block other than a paragraph or a list first makes it a paragraph,
 * deleting nothing. Returns false where the editor's own deleting applies.
 */
export function HandleDeleteBackward(editor: Editor): boolean {
  const { selection } = editor;
  if (!selection || !Range.isCollapsed(selection)) return false;
  const block = closestBlock(editor, selection);
  if (!block) return false;
  const [element, path] = block;
  if (BlockTraitsMap.get(element.type)?.handleDeleteBackwards === true) return false;
  if (element.type === "paragraph" || !Editor.isStart(editor, selection.anchor, path)) return false;
  Transforms.setNodes(editor, { type: "paragraph" }, { at: path });
  return true;
}

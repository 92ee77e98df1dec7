import { ListsEditor } from "@prezly/slate-lists";
import type { Editor } from "slate";
import { BlockStartKeyboardHandler } from "./BlockStartKeyboardHandler.ts";
import { closestBlock } from "./closestBlock.ts";
import { CustomListsSchema } from "./CustomListsSchema.ts";
import type { ListElementType } from "./EditorElement.ts";
import type { KeyboardHandler } from "./KeyboardHandler.ts";
import { toggleListsBlock } from "./toggleListsBlock.ts";

// The lists plugin makes lists of paragraphs only: in a quote or a code block the wrap does
// nothing, and the typed prefix would just vanish, so there it stays text.
function canBecomeList(editor: Editor): boolean {
  if (ListsEditor.isAtList(editor) || !editor.selection) return false;
  const block = closestBlock(editor, editor.selection);
  return block !== undefined && CustomListsSchema.isConvertibleToListTextNode(block[0]);
}

/** A list prefix typed at the start of a paragraph outside a list makes the paragraph a list. */
export function CreateListKeyboardHandler(prefix: string, listType: ListElementType): KeyboardHandler {
  return BlockStartKeyboardHandler(prefix, (editor) => toggleListsBlock(editor, listType), canBecomeList);
}

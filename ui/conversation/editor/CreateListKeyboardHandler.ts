import { ListsEditor } from "@prezly/slate-lists";
import { BlockStartKeyboardHandler } from "./BlockStartKeyboardHandler.ts";
import type { ListElementType } from "./EditorElement.ts";
import type { KeyboardHandler } from "./KeyboardHandler.ts";
import { toggleListsBlock } from "./toggleListsBlock.ts";

/** A list prefix typed at the start of a block outside a list makes the block a list. */
export function CreateListKeyboardHandler(prefix: string, listType: ListElementType): KeyboardHandler {
  return BlockStartKeyboardHandler(prefix, (editor) => toggleListsBlock(editor, listType), (editor) => !ListsEditor.isAtList(editor));
}

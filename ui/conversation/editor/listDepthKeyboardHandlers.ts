import { ListsEditor } from "@prezly/slate-lists";
import type { KeyboardHandler } from "./KeyboardHandler.ts";

/** Tab nests the items at the selection one level deeper, Shift+Tab one level out. */
export const TabChangeListDepthHandler: KeyboardHandler = {
  key: "Tab",
  run: (editor, event) => {
    if (!ListsEditor.isAtList(editor)) return false;
    if (event.shiftKey) ListsEditor.decreaseDepth(editor);
    else ListsEditor.increaseDepth(editor);
    return true;
  },
};

/** Backspace at the very start of an outermost list takes the first item out of it. */
export const BackspaceDecreaseListDepthHandler: KeyboardHandler = {
  key: "Backspace",
  run: (editor) => {
    if (!ListsEditor.isAtList(editor) || ListsEditor.isDeleteBackwardAllowed(editor)) return false;
    ListsEditor.decreaseDepth(editor);
    return true;
  },
};

/** Enter on an empty item moves it one level out, so a list ends with an empty item. */
export const EnterDecreaseListDepthHandler: KeyboardHandler = {
  key: "Enter",
  run: (editor) => {
    if (!ListsEditor.isAtEmptyListItem(editor)) return false;
    ListsEditor.decreaseDepth(editor);
    return true;
  },
};

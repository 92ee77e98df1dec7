import { Editor } from "slate";
import type { EditorKeyEvent } from "./KeyboardHandler.ts";
import { ProcessHotkey, ProcessKey, ProcessShiftHotkey } from "./keyboardEventMap.ts";
import { isCursorAtBottom, isCursorAtStart } from "./messageEditorRules.ts";

/**
 * The editable surface's key handling: hotkeys, then the typing handlers, then Enter, Escape
 * and the vertical arrows. Alt is no modifier of Enter here: Alt+Enter counts as Enter.
 */
export function HandleKeyDown(editor: Editor, event: EditorKeyEvent, submit: () => void, onCancel: (() => void) | undefined, submitOnEnter: boolean): void {
  const command = event.ctrlKey || event.metaKey;
  if (command && event.shiftKey && ProcessShiftHotkey(editor, event)) return;
  if (command && ProcessHotkey(editor, event)) return;
  if (ProcessKey(editor, event)) return;
  switch (event.key) {
    case "Enter": {
      event.preventDefault();
      const modified = event.metaKey || event.shiftKey || event.ctrlKey;
      if (modified === submitOnEnter) Editor.insertBreak(editor);
      else submit();
      return;
    }
    case "Escape":
      if (onCancel) {
        onCancel();
        event.preventDefault();
      }
      return;
    case "ArrowUp":
      if (!isCursorAtStart(editor)) event.stopPropagation();
      return;
    case "ArrowDown":
      if (!isCursorAtBottom(editor)) event.stopPropagation();
      return;
  }
}

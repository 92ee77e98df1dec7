import { ListsEditor } from "@prezly/slate-lists";
import type { Editor } from "slate";
import { BlockStartKeyboardHandler, ReplaceInitialBlock } from "./BlockStartKeyboardHandler.ts";
import { CreateListKeyboardHandler } from "./CreateListKeyboardHandler.ts";
import type { EditorMark } from "./EditorElement.ts";
import { toggleMark } from "./EditorMarks.ts";
import { InlineTextKeyboardHandler, ReplaceInlineElement } from "./InlineTextKeyboardHandler.ts";
import type { EditorKeyEvent, KeyboardHandler } from "./KeyboardHandler.ts";
import { BackspaceDecreaseListDepthHandler, EnterDecreaseListDepthHandler, TabChangeListDepthHandler } from "./listDepthKeyboardHandlers.ts";
import { MultiMap } from "./MultiMap.ts";
import { RightArrowAddsElementAtEndHandler } from "./RightArrowAddsElementAtEndHandler.ts";

const BACKTICK = "`";

// A list item cannot become a quote or a code block (the lists plugin would make it item text
// again and the typed prefix would be lost), so these prefixes stay text inside lists.
const outsideLists = (editor: Editor) => !ListsEditor.isAtList(editor);

const markText = (mark: EditorMark) => (editor: Editor, range: Parameters<typeof ReplaceInlineElement>[1]) => ReplaceInlineElement(editor, range, { [mark]: true });

/** The typing handlers, in the order they are tried for a key. */
export const KeyboardHandlers: readonly KeyboardHandler[] = [
  BlockStartKeyboardHandler("> ", (editor) => ReplaceInitialBlock(editor, editor.selection, { type: "quote" }), outsideLists),
  BlockStartKeyboardHandler(BACKTICK.repeat(3), (editor) => ReplaceInitialBlock(editor, editor.selection, { type: "code" }), outsideLists),
  InlineTextKeyboardHandler("*", "*", markText("bold")),
  InlineTextKeyboardHandler("_", "_", markText("italic")),
  InlineTextKeyboardHandler("~", "~", markText("strikethrough")),
  InlineTextKeyboardHandler(BACKTICK, BACKTICK, markText("code")),
  RightArrowAddsElementAtEndHandler,
  CreateListKeyboardHandler("* ", "unordered-list"),
  CreateListKeyboardHandler("- ", "unordered-list"),
  CreateListKeyboardHandler("1. ", "ordered-list"),
  TabChangeListDepthHandler,
  BackspaceDecreaseListDepthHandler,
  EnterDecreaseListDepthHandler,
];

export type KeyboardRun = KeyboardHandler["run"];
export type HotkeyAction = (editor: Editor) => boolean;

export const keyboardEventMap = new MultiMap<string, KeyboardRun>(KeyboardHandlers.map((handler) => [handler.key, handler.run] as const));

const toggling = (mark: EditorMark): HotkeyAction => (editor) => {
  toggleMark(editor, mark);
  return true;
};

/** With Ctrl or Cmd held. Key values compare exactly: "B" is not "b". */
export const hotkeyEventMap: ReadonlyMap<string, HotkeyAction> = new Map([
  ["b", toggling("bold")],
  ["i", toggling("italic")],
  ["u", toggling("underline")],
  [
    "z",
    (editor) => {
      editor.undo();
      return true;
    },
  ],
]);

/** With Ctrl or Cmd and Shift held. */
export const shiftHotkeyEventMap: ReadonlyMap<string, HotkeyAction> = new Map([
  [
    "z",
    (editor) => {
      editor.redo();
      return true;
    },
  ],
]);

function runHotkey(map: ReadonlyMap<string, HotkeyAction>, editor: Editor, event: EditorKeyEvent): boolean {
  const action = map.get(event.key);
  if (!action || !action(editor)) return false;
  event.preventDefault();
  return true;
}

export function ProcessShiftHotkey(editor: Editor, event: EditorKeyEvent): boolean {
  return runHotkey(shiftHotkeyEventMap, editor, event);
}

export function ProcessHotkey(editor: Editor, event: EditorKeyEvent): boolean {
  return runHotkey(hotkeyEventMap, editor, event);
}

/** Tries the typing handlers for the key in order; the first that acts swallows the key. */
export function ProcessKey(editor: Editor, event: EditorKeyEvent): boolean {
  for (const run of keyboardEventMap.get(event.key)) {
    if (run(editor, event)) {
      event.preventDefault();
      return true;
    }
  }
  return false;
}

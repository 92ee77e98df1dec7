import { Editor, Transforms, type Descendant, type Location } from "slate";
import { CreateMessageEditor } from "../../conversation/editor/CreateMessageEditor.ts";
import { HandleKeyDown } from "../../conversation/editor/HandleKeyDown.ts";
import type { EditorKeyEvent } from "../../conversation/editor/KeyboardHandler.ts";

export interface Modifiers {
  shift?: boolean;
  ctrl?: boolean;
  meta?: boolean;
  alt?: boolean;
}

export interface PressResult {
  prevented: boolean;
  stopped: boolean;
}

export interface HeadlessEditor {
  editor: Editor;
  submits: number;
  cancels: number;
  /** A key press as the editable surface sees it; an unhandled character is typed, an unhandled Backspace deletes. */
  press(key: string, modifiers?: Modifiers): PressResult;
  /** Each character pressed in turn. */
  type(text: string): void;
}

/**
 * The message editor's instance in Node, with its document normalised as the view would hold it,
 * driven through the same key handling as the editable surface.
 */
export function headlessEditor(children: Descendant[], at?: Location, options: { submitOnEnter?: boolean; withCancel?: boolean } = {}): HeadlessEditor {
  const editor = CreateMessageEditor();
  editor.children = children;
  Editor.normalize(editor, { force: true });
  Transforms.select(editor, at ?? Editor.end(editor, []));
  const state: HeadlessEditor = {
    editor,
    submits: 0,
    cancels: 0,
    press(key, modifiers = {}) {
      const result = { prevented: false, stopped: false };
      const event: EditorKeyEvent = {
        key,
        shiftKey: modifiers.shift ?? false,
        ctrlKey: modifiers.ctrl ?? false,
        metaKey: modifiers.meta ?? false,
        altKey: modifiers.alt ?? false,
        preventDefault: () => void (result.prevented = true),
        stopPropagation: () => void (result.stopped = true),
      };
      const cancel = options.withCancel ? () => void state.cancels++ : undefined;
      HandleKeyDown(editor, event, () => void state.submits++, cancel, options.submitOnEnter ?? true);
      if (!result.prevented && !modifiers.ctrl && !modifiers.meta) {
        if (key.length === 1) Editor.insertText(editor, key);
        else if (key === "Backspace") Editor.deleteBackward(editor);
      }
      return result;
    },
    type(text) {
      for (const character of text) state.press(character);
    },
  };
  return state;
}

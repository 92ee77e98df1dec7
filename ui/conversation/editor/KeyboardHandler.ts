import type { Editor } from "slate";

/** The parts of a key press the editor's handlers read; a DOM or React keyboard event fits. */
export interface EditorKeyEvent {
  key: string;
  shiftKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
  preventDefault(): void;
  stopPropagation(): void;
}

/** Answers the key presses whose key value is `key`; `run` returns true when it acted. */
export interface KeyboardHandler {
  key: string;
  run(editor: Editor, event: EditorKeyEvent): boolean;
}

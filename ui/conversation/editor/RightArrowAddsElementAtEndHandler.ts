import { Editor, Range, Text } from "slate";
import { closestBlock } from "./closestBlock.ts";
import { clearMarks, hasMark } from "./EditorMarks.ts";
import type { KeyboardHandler } from "./KeyboardHandler.ts";

/** At the end of a formatted run that ends its block, the first ArrowRight ends the formatting. */
export const RightArrowAddsElementAtEndHandler: KeyboardHandler = {
  key: "ArrowRight",
  run: (editor) => {
    const { selection } = editor;
    if (!selection || !Range.isCollapsed(selection)) return false;
    const [node] = Editor.node(editor, selection.anchor.path);
    if (!Text.isText(node)) return false;
    const block = closestBlock(editor, selection);
    if (!block || !Editor.isEnd(editor, selection.anchor, block[1])) return false;
    if (!hasMark(editor)) return false;
    clearMarks(editor);
    return true;
  },
};

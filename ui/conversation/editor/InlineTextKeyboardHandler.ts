import { Editor, Range, Text, Transforms, type BaseRange } from "slate";
import type { EditorText } from "./EditorElement.ts";
import { allowsInlineFormattedContent, clearMarks } from "./EditorMarks.ts";
import type { KeyboardHandler } from "./KeyboardHandler.ts";

export type InlineTextAction = (editor: Editor, range: BaseRange) => boolean;

/**
 * A marker pair typed around text in one leaf: typing the end marker removes the start marker and
 * runs the action on the text between. The start marker must begin the leaf or follow a space.
 */
export function InlineTextKeyboardHandler(startMarker: string, endMarker: string, action: InlineTextAction): KeyboardHandler {
  return {
    key: endMarker,
    run: (editor) => {
      const { selection } = editor;
      if (!selection || !Range.isCollapsed(selection)) return false;
      const cursor = selection.anchor;
      const [node] = Editor.node(editor, cursor.path);
      if (!Text.isText(node)) return false;
      const before = node.text.slice(0, cursor.offset);
      const start = before.lastIndexOf(startMarker);
      if (start < 0 || (start > 0 && before[start - 1] !== " ")) return false;
      const textStart = start + startMarker.length;
      if (cursor.offset - textStart < endMarker.length) return false;
      if (!allowsInlineFormattedContent(editor, cursor)) return false;
      Transforms.delete(editor, { at: { anchor: { path: cursor.path, offset: start }, focus: { path: cursor.path, offset: textStart } } });
      return action(editor, { anchor: { path: cursor.path, offset: start }, focus: { path: cursor.path, offset: cursor.offset - startMarker.length } });
    },
  };
}

/** Marks exactly the range, then ends the marks at the cursor so the next typed text is plain. */
export function ReplaceInlineElement(editor: Editor, range: BaseRange, properties: Partial<EditorText>): boolean {
  Transforms.setNodes(editor, properties, { at: range, match: Text.isText, split: true });
  clearMarks(editor);
  return true;
}

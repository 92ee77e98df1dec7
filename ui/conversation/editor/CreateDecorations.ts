import { Editor } from "slate";
import type { EditorRange } from "./EditorElement.ts";

/** The placeholder, as a zero-width decoration at the start of a document of one empty node. */
export function CreateDecorations(editor: Editor, placeholder: string | undefined, hasContent: boolean): EditorRange[] {
  if (placeholder === undefined || editor.children.length !== 1 || hasContent) return [];
  const start = Editor.start(editor, []);
  return [{ anchor: start, focus: start, placeholder }];
}

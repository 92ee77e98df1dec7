import { Range, Transforms, type Editor } from "slate";
import { getSelection } from "slate-dom";
import { ReactEditor } from "slate-react";

/**
 * Takes the browser's caret into the editor now. The view binding follows caret moves the browser
 * makes itself (Home, a click, select-all) at most every 100 ms, so a key, copy or paste right
 * after one would otherwise act at the old place.
 */
export function syncSelectionFromDom(editor: Editor): void {
  if (ReactEditor.isComposing(editor)) return;
  const domSelection = getSelection(ReactEditor.findDocumentOrShadowRoot(editor));
  if (!domSelection || domSelection.rangeCount === 0 || !ReactEditor.hasEditableTarget(editor, domSelection.anchorNode)) return;
  const range = ReactEditor.toSlateRange(editor, domSelection, { exactMatch: false, suppressThrow: true });
  if (range && !(editor.selection && Range.equals(range, editor.selection))) Transforms.select(editor, range);
}

import { Editor, Element, type Location } from "slate";
import { BlockTraitsMap } from "./BlockTraits.tsx";
import { EditorMarkList, type EditorElement, type EditorMark } from "./EditorElement.ts";

/** The marks text typed at the cursor would carry: those set for the next input, else the leaf's. */
function currentMarks(editor: Editor): EditorMark[] {
  const marks = Editor.marks(editor);
  if (!marks) return [];
  return EditorMarkList.filter((mark) => marks[mark] === true);
}

export function isMarkActive(editor: Editor, mark: EditorMark): boolean {
  return Editor.marks(editor)?.[mark] === true;
}

export function toggleMark(editor: Editor, mark: EditorMark): void {
  if (isMarkActive(editor, mark)) Editor.removeMark(editor, mark);
  else Editor.addMark(editor, mark, true);
}

export function hasMark(editor: Editor): boolean {
  return currentMarks(editor).length > 0;
}

export function clearMarks(editor: Editor): void {
  for (const mark of currentMarks(editor)) Editor.removeMark(editor, mark);
}

/** The nearest element around `at`: a leaf's parent, the link around a link's text. */
export function getClosestElement(editor: Editor, at: Location): EditorElement | undefined {
  const entry = Editor.above(editor, { at, match: (node) => Element.isElement(node) });
  return entry?.[0] as EditorElement | undefined;
}

export function allowsInlineFormattedContent(editor: Editor, at: Location): boolean {
  const element = getClosestElement(editor, at);
  return element !== undefined && BlockTraitsMap.get(element.type)?.allowsInlineFormattedContent === true;
}

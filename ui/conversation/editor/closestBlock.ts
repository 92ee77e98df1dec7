/*
 * Climbs from a location through its ancestors, passing over inline elements, and gives undefined
 * when no block is found.
 */
import { Editor, Element, type Location, type NodeEntry } from "slate";
import type { EditorElement } from "./EditorElement.ts";

/** The lowest block element holding `at`. */
export function closestBlock(editor: Editor, at: Location): NodeEntry<EditorElement> | undefined {
  return Editor.above(editor, { at, match: (node) => Element.isElement(node) && Editor.isBlock(editor, node) });
}

import { Editor, Element, Range, Transforms, type Location } from "slate";
import { closestBlock } from "./closestBlock.ts";
import type { ContainerElement } from "./EditorElement.ts";
import type { KeyboardHandler } from "./KeyboardHandler.ts";

export type BlockStartAction = (editor: Editor) => void;

/**
 * A prefix typed at the start of a block: when the block's text before the cursor is the prefix
 * without its last character, typing that character removes it and runs the action.
 */
export function BlockStartKeyboardHandler(prefix: string, action: BlockStartAction, condition: (editor: Editor) => boolean = () => true): KeyboardHandler {
  return {
    key: prefix.slice(-1),
    run: (editor) => {
      const { selection } = editor;
      if (!selection || !Range.isCollapsed(selection)) return false;
      const block = closestBlock(editor, selection);
      const start = Editor.start(editor, block ? block[1] : []);
      const typed: Range = { anchor: start, focus: selection.anchor };
      if (Editor.string(editor, typed) !== prefix.slice(0, -1) || holdsInline(editor, typed) || !condition(editor)) return false;
      Transforms.select(editor, typed);
      Transforms.delete(editor);
      action(editor);
      return true;
    },
  };
}

// A mention has no text, so "@Ada >" reads as ">"; deleting the typed prefix would take the mention with it.
function holdsInline(editor: Editor, range: Range): boolean {
  const [inline] = Editor.nodes(editor, { at: range, match: (node) => Element.isElement(node) && Editor.isInline(editor, node), voids: true });
  return inline !== undefined;
}

/** Sets the kind of the lowest block at the selection; its text stays. */
export function ReplaceInitialBlock(editor: Editor, range: Location | null, properties: { type: ContainerElement["type"] }): void {
  const at = range ?? editor.selection;
  if (!at) return;
  Transforms.setNodes(editor, properties, { at, match: (node) => Element.isElement(node) && Editor.isBlock(editor, node), mode: "lowest" });
}

import { Node, Transforms, type Editor } from "slate";
import { allowsInlineFormattedContent } from "./EditorMarks.ts";
import { parseTextElements } from "./parseTextElements.ts";
import { toDocumentModel } from "./toDocumentModel.ts";
import { TransferMimeType } from "./TransferMimeType.ts";

/**
 * The editor component's fragment on the transfer, as nodes of the document model. The fragment
 * may come from any program that writes our marker, so it is decoded defensively and anything
 * outside the model is dropped before it is inserted.
 */
function readOwnFragment(data: DataTransfer): Node[] | undefined {
  const encoded = data.getData(TransferMimeType.FRAGMENT);
  if (!encoded) return undefined;
  try {
    const parsed: unknown = JSON.parse(decodeURIComponent(atob(encoded)));
    if (!Node.isNodeList(parsed)) return undefined;
    const nodes = toDocumentModel(parsed);
    return nodes.length > 0 ? nodes : undefined;
  } catch {
    return undefined;
  }
}

/**
 * What a paste or drop puts in: our own fragment as it was copied, else the plain text. Returns
 * false when it inserted nothing, so the caller can hand the transfer's files on.
 */
export function HandleTextDataTransfer(editor: Editor, data: DataTransfer): boolean {
  if (Array.from(data.types).includes(TransferMimeType.QUILLOMAR_FRAGMENT)) {
    const fragment = readOwnFragment(data);
    if (fragment) {
      Transforms.insertFragment(editor, fragment);
      return true;
    }
  }
  // A transfer without text answers "" in browsers and nothing at all in some DOMs without a clipboard.
  const text: string | undefined | null = data.getData(TransferMimeType.TEXT);
  if (!text) return false;
  return onInsertText(editor, text);
}

/** Pasted text, with its web addresses as links where text may be formatted; always handled. */
export function onInsertText(editor: Editor, pasted: string): boolean {
  const { selection } = editor;
  if (!selection) return true;
  // Line breaks stay inside the inserted text; a carriage return would travel on in the message.
  const text = pasted.replace(/\r\n?/g, "\n");
  if (allowsInlineFormattedContent(editor, selection)) {
    // The empty leaf after the last link keeps the cursor, and what is typed next, out of it.
    Transforms.insertFragment(editor, [...parseTextElements(text), { text: "" }]);
  } else {
    Transforms.insertText(editor, text);
  }
  return true;
}

/**
 * Sends every transfer the editor component inserts (a drop, and the pastes the view hands it)
 * down the one road; `onDeclined` receives a transfer that put in nothing, for its files.
 */
export function withTextDataTransfer<T extends Editor>(editor: T, onDeclined: (data: DataTransfer) => void): T {
  editor.insertData = (data) => {
    if (!HandleTextDataTransfer(editor, data)) onDeclined(data);
  };
  return editor;
}

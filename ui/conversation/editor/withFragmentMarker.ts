import type { Editor } from "slate";
import { TransferMimeType } from "./TransferMimeType.ts";

/** Marks what the editor copies, so a paste knows the fragment on the transfer is our own. */
export function withFragmentMarker<T extends Editor>(editor: T): T {
  const { setFragmentData } = editor;
  editor.setFragmentData = (data, originEvent) => {
    setFragmentData(data, originEvent);
    try {
      data.setData(TransferMimeType.QUILLOMAR_FRAGMENT, "1");
    } catch {
      // A transfer that refuses the marker still carries the copy, which then pastes as text.
    }
  };
  return editor;
}

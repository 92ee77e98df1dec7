import type { Editor } from "slate";
import { CreateRichTextEditor } from "./CreateRichTextEditor.ts";
import { withCustomLists } from "./CustomListsSchema.ts";
import { withFragmentMarker } from "./withFragmentMarker.ts";

/** The message editor's instance: the rich-text editor, the lists plugin and the copy marker. */
export function CreateMessageEditor(): Editor {
  return withFragmentMarker(withCustomLists(CreateRichTextEditor()));
}

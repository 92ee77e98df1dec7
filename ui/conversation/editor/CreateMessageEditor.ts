import { CreateRichTextEditor } from "./CreateRichTextEditor.ts";
import { withCustomLists } from "./CustomListsSchema.ts";
import { withMention, type MentionEditor } from "./mentions/withMention.ts";
import { withFragmentMarker } from "./withFragmentMarker.ts";

/** The message editor's instance: the rich-text editor, the lists plugin, mentions and the copy marker. */
export function CreateMessageEditor(): MentionEditor {
  return withFragmentMarker(withMention(withCustomLists(CreateRichTextEditor())));
}

import { Editor, Node, Range, Text, Transforms, type BaseRange, type Location } from "slate";
import type { TeamMemberV2 } from "../../../../core/api/generated/types.ts";
import { ValueStream } from "../../../../core/streams/ValueStream.ts";
import type { MentionElement } from "../EditorElement.ts";

/** A member as a mention needs it. */
export type MentionableMember = Pick<TeamMemberV2, "id" | "identity">;

export interface MentionAtCursor {
  /** From the "@" to the cursor. */
  range: BaseRange;
  /** The blank-free run after the "@", possibly empty. */
  search: string;
}

/** What `withMention` adds to an editor. */
export interface MentionState {
  /** The search text of the mention being typed, nothing outside one; repeats are not passed on. */
  mentionSearch: ValueStream<string | undefined>;
  /** The mention's range, published at every change. */
  mentionRange: ValueStream<BaseRange | undefined>;
  insertMentionNode(member: MentionableMember, options: { target?: Location }): void;
}

export type MentionEditor = Editor & MentionState;

const MENTION_TEXT = /^@(\S*)/;

/** The mention being typed at a collapsed cursor: the last "@" before it in the cursor's own leaf. */
export function mentionOnChange(editor: Editor): MentionAtCursor | undefined {
  const { selection } = editor;
  if (!selection || !Range.isCollapsed(selection)) return undefined;
  const { path, offset } = selection.anchor;
  if (!Node.has(editor, path)) return undefined;
  const leaf = Node.get(editor, path);
  if (!Text.isText(leaf)) return undefined;
  const before = leaf.text.slice(0, offset);
  const at = before.lastIndexOf("@");
  if (at < 0) return undefined;
  const match = MENTION_TEXT.exec(before.slice(at));
  return { range: { anchor: { path, offset: at }, focus: { path, offset } }, search: match?.[1] ?? "" };
}

/** The mention element of a member: its username, else its display name, as the name typed. */
export function mentionElementOf(member: MentionableMember): MentionElement {
  const { username, displayName } = member.identity;
  return { type: "mention", username: username || displayName || "", displayName: displayName || username, teamMemberId: member.id, children: [{ text: "" }] };
}

/** Puts a mention of the member and one blank in place of `target` (the selection without one), the cursor after them. */
export function insertMention(editor: Editor, member: MentionableMember, { target }: { target?: Location } = {}): void {
  Editor.withoutNormalizing(editor, () => {
    if (target) {
      Transforms.select(editor, target);
      if (Range.isRange(target) && Range.isExpanded(target)) Transforms.delete(editor);
    }
    Transforms.insertNodes(editor, [mentionElementOf(member), { text: " " }], { select: true });
  });
}

/** Follows the mention at the cursor at every change, before the change notice it replaces. */
export function withMention<T extends Editor>(editor: T): T & MentionState {
  const mentionEditor = editor as T & MentionState;
  const search = new ValueStream<string | undefined>();
  mentionEditor.mentionSearch = search;
  mentionEditor.mentionRange = new ValueStream<BaseRange | undefined>();
  mentionEditor.insertMentionNode = (member, options) => insertMention(editor, member, options);
  const { onChange } = editor;
  editor.onChange = (options) => {
    const mention = mentionOnChange(editor);
    const held = search.value;
    if (held.$case === "unset" || held.value !== mention?.search) search.value = mention?.search;
    mentionEditor.mentionRange.value = mention?.range;
    onChange(options);
  };
  return mentionEditor;
}

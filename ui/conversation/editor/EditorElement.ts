import type { BaseEditor, BaseRange } from "slate";
import type { HistoryEditor } from "slate-history";
import type { ReactEditor } from "slate-react";

/** The seven marks a text leaf may carry; an absent mark is off, and a removed one is absent. */
export type EditorMark = "bold" | "italic" | "underline" | "code" | "strikethrough" | "subscript" | "superscript";

export const EditorMarkList: readonly EditorMark[] = ["bold", "italic", "underline", "code", "strikethrough", "subscript", "superscript"];

export type EditorText = { text: string } & { [mark in EditorMark]?: boolean } & {
  /** Only on a decorated leaf while it is drawn, never in the document. */
  placeholder?: string;
};

export type EditorElementType =
  | "paragraph"
  | "quote"
  | "code"
  | "link"
  | "unordered-list"
  | "ordered-list"
  | "list-item"
  | "list-item-text"
  | "mention";

export type EditorNode = EditorElement | EditorText;

export interface LinkElement {
  type: "link";
  url: string;
  title?: string;
  children: EditorText[];
}

export interface MentionElement {
  type: "mention";
  username: string;
  displayName: string;
  teamMemberId: string;
  children: EditorText[];
}

export type ListElementType = "unordered-list" | "ordered-list";

export interface ContainerElement {
  type: Exclude<EditorElementType, "link" | "mention">;
  children: EditorNode[];
}

export type EditorElement = ContainerElement | LinkElement | MentionElement;

export type EditorRange = BaseRange & { placeholder?: string };

declare module "slate" {
  interface CustomTypes {
    Editor: BaseEditor & ReactEditor & HistoryEditor;
    Element: EditorElement;
    Text: EditorText;
    Range: EditorRange;
  }
}

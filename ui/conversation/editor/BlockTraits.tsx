import type { ReactNode } from "react";
import type { RenderElementProps } from "slate-react";
import { CustomListsBlockTraitsList } from "./CustomListsBlockTraitsList.tsx";
import { CustomMentionBlockTraitsList } from "./CustomMentionBlockTraitsList.tsx";
import type { EditorElementType } from "./EditorElement.ts";
import { LinkRenderer } from "./LinkRenderer.tsx";

/** What every editor behaviour asks of an element kind. */
export interface BlockTraits {
  type: EditorElementType;
  /** No editable content: the editor treats the element as one unit. */
  isVoid: boolean;
  /** Sits inside text; absent means block. */
  isInline?: boolean;
  /** Enter inside inserts a line break instead of splitting the block. */
  isMultiline: boolean;
  /** Text directly inside may carry marks; only there do inline shortcuts and pasted links apply. */
  allowsInlineFormattedContent?: boolean;
  /** Backspace at its start is left to other handlers instead of making it a paragraph. */
  handleDeleteBackwards?: boolean;
  /** The document may end with it, without an empty paragraph after it. */
  canBeLastBlock?: boolean;
  render: (props: RenderElementProps) => ReactNode;
}

export const BlockTraitsList: readonly BlockTraits[] = [
  {
    type: "paragraph",
    isVoid: false,
    isMultiline: false,
    allowsInlineFormattedContent: true,
    render: ({ attributes, children }) => (
      <div {...attributes} className="paragraph_element">
        {children}
      </div>
    ),
  },
  {
    type: "quote",
    isVoid: false,
    isMultiline: true,
    allowsInlineFormattedContent: true,
    render: ({ attributes, children }) => (
      <blockquote {...attributes} className="quote_element">
        {children}
      </blockquote>
    ),
  },
  {
    type: "code",
    isVoid: false,
    isMultiline: true,
    render: ({ attributes, children }) => (
      <pre {...attributes} className="code_element">
        {children}
      </pre>
    ),
  },
  {
    type: "link",
    isVoid: false,
    isInline: true,
    isMultiline: true,
    render: (props) => (props.element.type === "link" ? LinkRenderer(props, props.element) : null),
  },
  ...CustomListsBlockTraitsList,
  ...CustomMentionBlockTraitsList,
];

export const BlockTraitsMap: ReadonlyMap<string, BlockTraits> = new Map(BlockTraitsList.map((traits) => [traits.type, traits]));

/*
 * Describes how the four list element kinds are drawn and how they behave in the editor. All of
 * them opt into the backward delete handling and may end the document. Only the item and its text
 * allow inline formatted content; the two list wrappers leave that field unset, which the check in
 * EditorMarks.ts reads as no.
 */
import type { BlockTraits } from "./BlockTraits.tsx";

export const CustomListsBlockTraitsList: readonly BlockTraits[] = [
  {
    type: "unordered-list",
    isVoid: false,
    isMultiline: false,
    handleDeleteBackwards: true,
    canBeLastBlock: true,
    // The attributes must be spread on the outermost tag, since Slate uses them to match DOM nodes
    // to elements.
    render: ({ attributes, children }) => (
      <ul {...attributes} className="unordered_list_element">
        {children}
      </ul>
    ),
  },
  {
    type: "ordered-list",
    isVoid: false,
    isMultiline: false,
    handleDeleteBackwards: true,
    canBeLastBlock: true,
    render: ({ attributes, children }) => (
      <ol {...attributes} className="ordered_list_element">
        {children}
      </ol>
    ),
  },
  {
    type: "list-item",
    isVoid: false,
    isMultiline: false,
    allowsInlineFormattedContent: true,
    handleDeleteBackwards: true,
    canBeLastBlock: true,
    render: ({ attributes, children }) => (
      <li {...attributes} className="list_item_element">
        {children}
      </li>
    ),
  },
  {
    type: "list-item-text",
    isVoid: false,
    isMultiline: false,
    allowsInlineFormattedContent: true,
    handleDeleteBackwards: true,
    canBeLastBlock: true,
    render: ({ attributes, children }) => <div {...attributes}>{children}</div>,
  },
];

/*
 * Draws a mention as one inline, uneditable unit; Slate needs a void element's children in the
 * DOM, so they are rendered before the visible name.
 */
import type { BlockTraits } from "./BlockTraits.tsx";

export const CustomMentionBlockTraitsList: readonly BlockTraits[] = [
  {
    type: "mention",
    isVoid: true,
    isInline: true,
    isMultiline: false,
    handleDeleteBackwards: true,
    render: ({ attributes, children, element }) => (
      <span {...attributes} contentEditable={false} className="mention_element">
        {children}@{element.type === "mention" ? element.displayName : ""}
      </span>
    ),
  },
];

import type { RenderLeafProps } from "slate-react";
import { EditorMarkList } from "./EditorElement.ts";

/** The placeholder over the start of the empty line, then the leaf itself for the caret. */
export function RenderPlaceholder({ attributes, children, leaf }: RenderLeafProps) {
  return (
    <span {...attributes}>
      <span className="message_editor__placeholder" contentEditable={false}>
        {leaf.placeholder}
      </span>
      {children}
    </span>
  );
}

export function RenderLeaf(props: RenderLeafProps) {
  if (props.leaf.placeholder !== undefined) return <RenderPlaceholder {...props} />;
  const classes = EditorMarkList.filter((mark) => props.leaf[mark] === true).map((mark) => `paragraph_${mark}`);
  return (
    <span {...props.attributes} className={classes.length > 0 ? classes.join(" ") : undefined}>
      {props.children}
    </span>
  );
}

import type { RenderElementProps } from "slate-react";
import { BlockTraitsMap } from "./BlockTraits.tsx";

/** Draws an element with its kind's traits; a kind without them, or that draws nothing, as a plain div. */
export function RenderElement(props: RenderElementProps) {
  const drawn = BlockTraitsMap.get(props.element.type)?.render(props);
  if (drawn !== undefined && drawn !== null) return <>{drawn}</>;
  return <div {...props.attributes}>{props.children}</div>;
}

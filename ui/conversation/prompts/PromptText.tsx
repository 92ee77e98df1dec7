import type { InlineElement } from "../../../content/generated/message.ts";
import { InlineElementsRenderer } from "../render/inline/InlineElementsRenderer.tsx";

/** A prompt's question, drawn as the answer's own text is. */
export function PromptText({ elements }: { elements: readonly InlineElement[] }) {
  return (
    <span className="prompt_text">
      <InlineElementsRenderer elements={elements} />
    </span>
  );
}

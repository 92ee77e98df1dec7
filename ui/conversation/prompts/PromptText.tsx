import type { InlineElement } from "../../../content/generated/message.ts";
import { RenderInlines } from "../summary/RenderThreadTextSummary.ts";

/** A prompt's question: its inline elements, as text. */
export function PromptText({ elements }: { elements: readonly InlineElement[] }) {
  return <span className="prompt_text">{RenderInlines(elements)}</span>;
}

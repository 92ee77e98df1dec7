/*
 * Draws a run of inline elements in order by handing each one's content to the renderer for its
 * kind.
 */
import type { InlineElement } from "../../../../content/generated/message.ts";
import { InlineImageRenderer } from "./InlineImageRenderer.tsx";
import { InlineLinkRenderer } from "./InlineLinkRenderer.tsx";
import { InlineMentionRenderer } from "./InlineMentionRenderer.tsx";
import { InlineTextRenderer } from "./InlineTextRenderer.tsx";
import "./InlineElementsRenderer.css";

function InlineElementRenderer({ element }: { element: InlineElement }) {
  const content = element.content;
  switch (content?.$case) {
    case "text":
      return <InlineTextRenderer inline={content.text} />;
    case "link":
      return <InlineLinkRenderer inline={content.link} />;
    case "image":
      return <InlineImageRenderer inline={content.image} />;
    case "mention":
      return <InlineMentionRenderer inline={content.mention} />;
    case "hardLineBreak":
      return <br />;
    // An element without content draws nothing.
    case undefined:
      return null;
    default: {
      // Compiles only while every kind has a case above, so a newly added kind shows up as a type
      // error here.
      const never: never = content;
      return never;
    }
  }
}

/**
 * Keys are positions, so an element keeps its renderer while its place and kind stay the same.
 */
export function InlineElementsRenderer({ elements }: { elements: readonly InlineElement[] }) {
  return (
    <>
      {elements.map((element, index) => (
        <InlineElementRenderer key={index} element={element} />
      ))}
    </>
  );
}

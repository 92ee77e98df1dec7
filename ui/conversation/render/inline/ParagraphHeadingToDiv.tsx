import type { ReactNode } from "react";
import { OptionalParagraphHeading_Heading as Heading } from "../../../../content/generated/message.ts";

const HEADINGS = {
  [Heading.H1]: "h1",
  [Heading.H2]: "h2",
  [Heading.H3]: "h3",
  [Heading.H4]: "h4",
  [Heading.H5]: "h5",
  [Heading.H6]: "h6",
} as const;

/** The paragraph's content in a heading of its level, or a plain paragraph for any other level. */
export function ParagraphHeadingToDiv(level: Heading | undefined, content: ReactNode): ReactNode {
  const Element = level === undefined ? "p" : (HEADINGS[level as keyof typeof HEADINGS] ?? "p");
  return <Element className="paragraph_block_renderer">{content}</Element>;
}

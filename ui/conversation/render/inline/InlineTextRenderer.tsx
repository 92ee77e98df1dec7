import { memo, type ReactNode } from "react";
import type { FormattedText } from "../../../../content/generated/message.ts";
import type { Revealing } from "../reveal/revealStream.ts";
import { InterpolatedTextRenderer } from "./InterpolatedTextRenderer.tsx";

const BLANK_ONLY = /^\s+$/;

function InlineTextRendererComponent({ inline }: { inline: Revealing<FormattedText> }) {
  if (inline.text === "") return null;
  // A run of white space is one blank, without marks: a bold blank would draw a stray underline.
  if (BLANK_ONLY.test(inline.text)) return <>{" "}</>;
  const shown = inline.stream ? <InterpolatedTextRenderer stream={inline.stream} /> : inline.text;
  if (inline.isCode) return <code className="inline_text_renderer__code">{shown}</code>;
  if (inline.isSuperscript) return <sup>{shown}</sup>;
  if (inline.isSubscript) return <sub>{shown}</sub>;
  let marked: ReactNode = shown;
  if (inline.isStrikethrough) marked = <s>{marked}</s>;
  if (inline.isUnderline) marked = <u>{marked}</u>;
  if (inline.isItalic) marked = <em>{marked}</em>;
  if (inline.isBold) marked = <strong>{marked}</strong>;
  return <>{marked}</>;
}

/** One formatted run; drawn again only for a new run object, which the reveal keeps for shown runs. */
export const InlineTextRenderer = memo(InlineTextRendererComponent);

import type { FormattedText } from "../../../content/generated/message.ts";
import type { EditorMark, EditorText } from "./EditorElement.ts";

type Flag = Exclude<keyof FormattedText, "text">;

/** Each editor mark and the formatted-text flag it travels as. */
export const MarkFlags: readonly (readonly [EditorMark, Flag])[] = [
  ["bold", "isBold"],
  ["italic", "isItalic"],
  ["underline", "isUnderline"],
  ["code", "isCode"],
  ["strikethrough", "isStrikethrough"],
  ["subscript", "isSubscript"],
  ["superscript", "isSuperscript"],
];

export function leafToFormattedText(leaf: EditorText): FormattedText {
  const text: FormattedText = { text: leaf.text };
  for (const [mark, flag] of MarkFlags) if (leaf[mark] === true) text[flag] = true;
  return text;
}

/** A flag that is false means the same as an absent one, and the document keeps no false marks. */
export function formattedTextToLeaf(text: FormattedText): EditorText {
  const leaf: EditorText = { text: text.text };
  for (const [mark, flag] of MarkFlags) if (text[flag] === true) leaf[mark] = true;
  return leaf;
}

import type { Stream } from "xstream";
import type { CodeBlock, FormattedText } from "../../../../content/generated/message.ts";

/**
 * A text run or code block the reveal is uncovering: `stream` carries the part shown so far, while
 * `text` still holds the whole of it.
 */
export type Revealing<T extends FormattedText | CodeBlock> = T & { stream?: Stream<string> };

/** The content objects whose text the reveal uncovers character by character. */
export type TextNodeObject = FormattedText | CodeBlock;

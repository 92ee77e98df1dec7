import type { Descendant } from "slate";
import type { Block } from "../../../content/generated/message.ts";
import { EditorToBlockTranslator } from "../editor/EditorToBlockTranslator.ts";
import type { MessageData } from "../editor/MessageData.ts";
import { RenderMessageMarkdown } from "../render/RenderMessageMarkdown.ts";

/** Between a free-form answer's text and the reply editor's content. */
export class FreeformPromptInputText {
  /** The answer is sent as the Markdown of what was written. */
  static fromMessageData(data: MessageData): string {
    return RenderMessageMarkdown(EditorToBlockTranslator.translateToBlock(data.content)).trim();
  }

  static messageDataFromText(text: string): MessageData {
    const paragraph: Descendant = { type: "paragraph", children: [{ text }] };
    return { content: [paragraph], mentions: [], attachments: [] };
  }

  static initialContentFromText(text: string | undefined): Block[] | undefined {
    if (!text) return undefined;
    return [{ content: { $case: "paragraph", paragraph: { elements: [{ content: { $case: "text", text: { text } } }], headingLevel: undefined } } }];
  }
}

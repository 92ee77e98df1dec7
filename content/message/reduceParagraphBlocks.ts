import type { ParagraphBlock } from "../generated/message.ts";

/**
 * Appends the plain text of a paragraph to `prefix`: text runs as they are, a link as its runs'
 * texts joined with "," (its address when that is empty), a mention as "@" and the user name;
 * images and line breaks add nothing, and nothing separates the elements.
 */
export function reduceParagraphBlocks(paragraph: ParagraphBlock, prefix = ""): string {
  let text = prefix;
  for (const element of paragraph.elements) {
    const content = element.content;
    switch (content?.$case) {
      case "text":
        text += content.text.text;
        break;
      case "link":
        text += content.link.textItems.map((item) => item.text).join(",") || content.link.url;
        break;
      case "mention":
        text += "@" + content.mention.username;
        break;
    }
  }
  return text;
}

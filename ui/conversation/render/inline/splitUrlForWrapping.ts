import { isUrl } from "../../../../content/urls/UrlHelper.ts";

/**
 * The pieces of a link text between which a line may break: an absolute URL is cut after each
 * "/", "?", "#", "&", "=" and ".", which stay with the piece before; any other text is one piece.
 */
export function splitUrlForWrapping(text: string): string[] {
  if (!isUrl(text)) return [text];
  return text.split(/(?<=[/?#&=.])/).filter((piece) => piece.length > 0);
}

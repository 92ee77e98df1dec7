import { UrlProviderResolver } from "../../../content/urls/UrlProviderResolver.ts";
import type { EditorText, LinkElement } from "./EditorElement.ts";

/** A web address runs to the next white space, punctuation that follows it included. */
export const URL_REGEX = /\bhttps?:\/\/\S+/gi;

/** Text with each web address made a link showing its short form, where it has one. */
export function parseTextElements(text: string): (EditorText | LinkElement)[] {
  const nodes: (EditorText | LinkElement)[] = [];
  let position = 0;
  for (const match of text.matchAll(URL_REGEX)) {
    const url = match[0];
    const index = match.index;
    if (index > position) nodes.push({ text: text.slice(position, index) });
    nodes.push({ type: "link", url, children: [{ text: UrlProviderResolver.resolveDisplayText(url) ?? url }] });
    position = index + url.length;
  }
  if (position < text.length || nodes.length === 0) nodes.push({ text: text.slice(position) });
  return nodes;
}

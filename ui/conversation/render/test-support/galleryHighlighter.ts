import hljs from "highlight.js/lib/common";
import type { SyntaxHighlightRequest, SyntaxHighlightResult } from "../../../../core/workspace/ClientWorkspaceProvider.ts";

/** The gallery's host highlights as the desktop host does (highlight.js, one element per line). */
export async function galleryHighlight({ content, language }: SyntaxHighlightRequest): Promise<SyntaxHighlightResult> {
  if (!language || !hljs.getLanguage(language)) throw new Error(`Unknown language: "${language}"`);
  const html = hljs.highlight(content, { language, ignoreIllegals: true }).value;
  return { result: html };
}

import hljs from "highlight.js/lib/common";
import type { SyntaxHighlightRequest, SyntaxHighlightResult, SyntaxHighlightService } from "../../core/workspace/ClientWorkspaceProvider.ts";
import { LineWrapHighlightPlugin } from "./LineWrapHighlightPlugin.ts";

// The host's one highlighter: its common set is the 36 languages pages ask for, by name or alias.
hljs.addPlugin(LineWrapHighlightPlugin.plugin);

/** The language a request names: its own, else its file's extension (the whole path without one). */
export function requestLanguage({ language, filePath }: SyntaxHighlightRequest): string {
  if (language !== undefined) return language;
  if (filePath !== undefined) return filePath.slice(filePath.lastIndexOf(".") + 1);
  return "";
}

/** Highlights code as HTML with one element per line; a language it does not know fails the request. */
export class DesktopSyntaxHighlightService implements SyntaxHighlightService {
  async highlight(request: SyntaxHighlightRequest): Promise<SyntaxHighlightResult> {
    const language = requestLanguage(request);
    // Asked first so an unknown name fails here instead of being reported on the console as well.
    if (!hljs.getLanguage(language)) throw new Error(`Unknown language: "${language}"`);
    const html = hljs.highlight(request.content, { language, ignoreIllegals: true }).value;
    const marked = request.highlightedIndexes;
    if (!marked) return { result: html };
    return { result: LineWrapHighlightPlugin.higlightIndexes(marked.map((index) => index + 1), html) };
  }
}

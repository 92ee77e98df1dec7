import { DesktopSyntaxHighlightService } from "../../../../host/bridge/DesktopSyntaxHighlightService.ts";
import type { SyntaxHighlightRequest, SyntaxHighlightResult } from "../../../../core/workspace/ClientWorkspaceProvider.ts";

const highlighter = new DesktopSyntaxHighlightService();

/** The gallery's host highlights with the desktop host's own highlighter, one element per line. */
export function galleryHighlight(request: SyntaxHighlightRequest): Promise<SyntaxHighlightResult> {
  return highlighter.highlight(request);
}

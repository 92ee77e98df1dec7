import { logger } from "../../../core/logging/logger.ts";

const log = logger("MessageViewUtils");

/** The scroll operation a thread view offers to what it holds. */
export interface BelowElementScroller {
  scrollBelowElement(element: Element, offset?: number): void;
}

/** Scrolls the last message of the thread up under the header, just before a reply is posted. */
export function ScrollForFollowOnQuestion(scrollContext: BelowElementScroller, offset?: number, document: Document = globalThis.document): void {
  const contents = document.getElementsByClassName("message_view__content");
  const last = contents.item(contents.length - 1);
  if (!last) {
    log.warn("Could not scroll to bottom of message view, content not found");
    return;
  }
  scrollContext.scrollBelowElement(last, offset);
}

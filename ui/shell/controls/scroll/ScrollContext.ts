import { createContext, useContext } from "react";
import type { ScrollOptions } from "./AutoScroller.ts";

/** The scroll operations a scrolling view offers to the views inside it. */
export interface ScrollContextValue {
  scrollToTop: (options?: ScrollOptions) => Promise<void>;
  scrollToBottom: (options?: ScrollOptions) => Promise<void>;
  /** So that the element's bottom edge, less `offset`, sits right under the view's header. */
  scrollBelowElement: (element: Element, offset?: number) => Promise<void>;
  /** Smoothly, the element's top edge `offset` pixels below the view's top edge. */
  scrollToElement: (element: Element, offset?: number) => void;
  storeScroll: (key: string) => void;
  restoreScroll: (key: string) => void;
  isPageBottom: boolean;
  /** A view says it starts (true) or stops (false) adding content: an answer arriving. */
  isAddingContent: (adding: boolean) => void;
  hasScrollContext: boolean;
}

const doNothing = () => {};
const doNothingLater = async () => {};

/** Outside any scrolling view: nothing scrolls and nobody is at the bottom. */
export const DEFAULT_SCROLL_CONTEXT: ScrollContextValue = {
  scrollToTop: doNothingLater,
  scrollToBottom: doNothingLater,
  scrollBelowElement: doNothingLater,
  scrollToElement: doNothing,
  storeScroll: doNothing,
  restoreScroll: doNothing,
  isPageBottom: false,
  isAddingContent: doNothing,
  hasScrollContext: false,
};

export const ScrollContext = createContext<ScrollContextValue>(DEFAULT_SCROLL_CONTEXT);

export function useScrollContext(): ScrollContextValue {
  return useContext(ScrollContext);
}

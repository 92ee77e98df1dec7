import { LRUCache } from "lru-cache";
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from "react";
import { AutoScroller } from "./AutoScroller.ts";
import { ScrollContext, type ScrollContextValue } from "./ScrollContext.ts";

const SAVED_POSITIONS = 20;

export interface ScrollContextProviderProps {
  scrollRef: RefObject<HTMLElement | null>;
  contentRef: RefObject<HTMLElement | null>;
  children?: ReactNode;
}

/** Shares an `AutoScroller` over a scroll element and its content element with the views inside. */
export function ScrollContextProvider({ scrollRef, contentRef, children }: ScrollContextProviderProps) {
  const [isPageBottom, setIsPageBottom] = useState(true);
  const [scroller, setScroller] = useState<AutoScroller>();
  const [savedPositions] = useState(() => new LRUCache<string, number>({ max: SAVED_POSITIONS }));
  const addingContent = useRef(0);
  const made = useRef<{ scroller: AutoScroller; scrollElement: HTMLElement; contentElement: HTMLElement }>();

  // After every drawing: a scroller for the elements the handles hold now, the old one destroyed.
  useLayoutEffect(() => {
    const scrollElement = scrollRef.current;
    const contentElement = contentRef.current;
    if (made.current?.scrollElement === scrollElement && made.current.contentElement === contentElement) return;
    made.current?.scroller.destroy();
    made.current = undefined;
    if (!scrollElement || !contentElement) {
      setScroller(undefined);
      return;
    }
    const next = new AutoScroller(scrollElement, contentElement, setIsPageBottom);
    next.isAddingContent = addingContent.current > 0;
    made.current = { scroller: next, scrollElement, contentElement };
    setScroller(next);
  });
  useEffect(
    () => () => {
      made.current?.scroller.destroy();
      made.current = undefined;
    },
    [],
  );

  const value = useMemo<ScrollContextValue>(
    () => ({
      scrollToTop: async (options) => scroller?.scrollToTop(options),
      scrollToBottom: async (options) => scroller?.scrollToBottom(options),
      scrollBelowElement: async (element, offset) => scroller?.scrollBelowElement(element, offset),
      scrollToElement: (element, offset = 0) => {
        const scrollElement = scrollRef.current;
        if (!scrollElement) return;
        const top = scrollElement.scrollTop + (element.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top) - offset;
        scrollElement.scrollTo({ top, behavior: "smooth" });
      },
      storeScroll: (key) => {
        const scrollElement = scrollRef.current;
        if (scrollElement) savedPositions.set(key, scrollElement.scrollTop);
      },
      restoreScroll: (key) => {
        const position = savedPositions.get(key);
        const scrollElement = scrollRef.current;
        if (scrollElement && position) scrollElement.scrollTop = position;
      },
      isPageBottom,
      isAddingContent: (adding) => {
        const before = addingContent.current > 0;
        addingContent.current += adding ? 1 : -1;
        const after = addingContent.current > 0;
        if (before !== after && made.current) made.current.scroller.isAddingContent = after;
      },
      hasScrollContext: true,
    }),
    [scroller, isPageBottom, savedPositions, scrollRef],
  );
  return <ScrollContext.Provider value={value}>{children}</ScrollContext.Provider>;
}

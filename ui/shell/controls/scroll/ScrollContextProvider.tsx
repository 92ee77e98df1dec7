/*
 * Creates an `AutoScroller` once the scroll and content elements exist and offers its operations,
 * along with saved scroll positions, through `ScrollContext`. The scroller is handed
 * `setIsPageBottom`, and a change of that state makes a new context value, so the views reading it
 * render again. The scroller and the count of adding views live in refs, so operations handed out
 * earlier still reach the current ones.
 */
import { LRUCache } from "lru-cache";
import { useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from "react";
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
  // Starts as true, so views inside count as at the bottom until the scroller reports otherwise.
  const [isPageBottom, setIsPageBottom] = useState(true);
  const [savedPositions] = useState(() => new LRUCache<string, number>({ max: SAVED_POSITIONS }));
  const scroller = useRef<AutoScroller>();
  // A count, not a flag, since several views may add at once: after two starts and one stop it is
  // 1, still adding.
  const addingContent = useRef(0);

  // After the drawing, once the elements around this provider hold their handles.
  useEffect(() => {
    const scrollElement = scrollRef.current;
    const contentElement = contentRef.current;
    if (!scrollElement || !contentElement) return;
    const made = new AutoScroller(scrollElement, contentElement, setIsPageBottom);
    // Effects of the views inside run before this one, so a view may already have said it is
    // adding; the new scroller takes that over.
    made.isAddingContent = addingContent.current > 0;
    scroller.current = made;
    return () => {
      made.destroy();
      scroller.current = undefined;
    };
  }, [scrollRef, contentRef]);

  // The operations find the scroller when called: before it exists they do nothing.
  const value = useMemo<ScrollContextValue>(
    () => ({
      scrollToTop: async (options) => scroller.current?.scrollToTop(options),
      scrollToBottom: async (options) => scroller.current?.scrollToBottom(options),
      scrollBelowElement: async (element, offset) => scroller.current?.scrollBelowElement(element, offset),
      scrollToElement: (element, offset = 0) => {
        const scrollElement = scrollRef.current;
        if (!scrollElement) return;
        // With the box scrolled to 200, its top at 100, the element's at 350 and an offset of 10,
        // this gives 200 + 250 - 10 = 440.
        const top = scrollElement.scrollTop + (element.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top) - offset;
        scrollElement.scrollTo({ top, behavior: "smooth" });
      },
      storeScroll: (key) => {
        const scrollElement = scrollRef.current;
        if (scrollElement) savedPositions.set(key, scrollElement.scrollTop);
      },
      restoreScroll: (key) => {
        // Reading also marks the key as recently used, which delays its removal from the cache.
        const position = savedPositions.get(key);
        const scrollElement = scrollRef.current;
        if (scrollElement && position) scrollElement.scrollTop = position;
      },
      isPageBottom,
      isAddingContent: (adding) => {
        const before = addingContent.current > 0;
        addingContent.current += adding ? 1 : -1;
        const after = addingContent.current > 0;
        // The scroller hears only of a change between none and some: going from 1 to 2 adding
        // views tells it nothing.
        if (before !== after && scroller.current) scroller.current.isAddingContent = after;
      },
      hasScrollContext: true,
    }),
    [isPageBottom, savedPositions, scrollRef],
  );
  return <ScrollContext.Provider value={value}>{children}</ScrollContext.Provider>;
}

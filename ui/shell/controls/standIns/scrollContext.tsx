import { createContext, useContext, type CSSProperties, type ReactNode } from "react";
import type { Stream } from "xstream";

// Stands in for the shell's scroll context and endless loading until the scroll controls land:
// there is never an enclosing scroll context, and no more pages are ever asked for.

export interface InfiniteScrollSource {
  hasMore: Stream<boolean>;
  loadMore: () => Promise<unknown> | void;
}

export interface ScrollContextValue {
  hasScrollContext: boolean;
  isPageBottom: boolean;
}

const ScrollContext = createContext<ScrollContextValue>({ hasScrollContext: false, isPageBottom: false });

export function useScrollContext(): ScrollContextValue {
  return useContext(ScrollContext);
}

export function ScrollContextElement({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

export function InfiniteScrollImpl({ children }: { source: InfiniteScrollSource; spinnerStyle?: CSSProperties; children?: ReactNode }) {
  return <>{children}</>;
}

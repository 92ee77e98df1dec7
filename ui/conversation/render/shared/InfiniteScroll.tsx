import type { CSSProperties, ReactNode } from "react";
import { InfiniteScrollImpl } from "../../../shell/controls/scroll/InfiniteScrollImpl.tsx";
import type { InfiniteScrollSource } from "../../../shell/controls/scroll/InfiniteScrollLoader.ts";

/** Endless loading for a list that has a source of more items; without one, the children alone. */
export function InfiniteScroll({ source, children, spinnerStyle }: { source?: InfiniteScrollSource; children?: ReactNode; spinnerStyle?: CSSProperties }) {
  if (!source) return <>{children}</>;
  return (
    <InfiniteScrollImpl source={source} spinnerStyle={spinnerStyle}>
      {children}
    </InfiniteScrollImpl>
  );
}

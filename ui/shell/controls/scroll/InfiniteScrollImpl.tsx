import type { CSSProperties, ReactNode } from "react";
import { Spinner } from "../icons/Spinner.tsx";
import type { InfiniteScrollSource } from "./InfiniteScrollLoader.ts";
import { useInfiniteScroll } from "./useInfiniteScroll.ts";
import "./InfiniteScrollImpl.css";

export interface InfiniteScrollImplProps {
  source: InfiniteScrollSource;
  children?: ReactNode;
  /** Of the loading row. */
  spinnerStyle?: CSSProperties;
}

/** A list that loads its next pages while the person is at its bottom, with a spinner row meanwhile. */
export function InfiniteScrollImpl({ source, children, spinnerStyle }: InfiniteScrollImplProps) {
  const hasMore = useInfiniteScroll(source);
  return (
    <>
      {children}
      {hasMore && (
        <div key="threadListShowMore" className="infinite_scroll__show_more" style={spinnerStyle}>
          <Spinner size="small" />
        </div>
      )}
    </>
  );
}

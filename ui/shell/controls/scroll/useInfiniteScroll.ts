import { useEffect, useMemo } from "react";
import { useStream } from "../../hooks/useStream.ts";
import { InfiniteScrollLoader, type InfiniteScrollSource } from "./InfiniteScrollLoader.ts";
import { useScrollContext } from "./ScrollContext.ts";

/**
 * Whether the source has more (false until it says so); meanwhile asks it for pages while the
 * person is at the bottom of the enclosing scroll context and it has more.
 */
export function useInfiniteScroll(source: InfiniteScrollSource): boolean {
  const { isPageBottom } = useScrollContext();
  // Tagged with its source: a new source starts at false, not at the old one's last answer.
  const latest = useStream(() => source.hasMore.map((more) => ({ source, more })), [source]);
  const hasMore = latest?.source === source && latest.more;
  const loader = useMemo(() => new InfiniteScrollLoader(source), [source]);
  // A replaced loader (or one whose view went) ends its loop at its next check.
  useEffect(
    () => () => {
      loader.setLoadPages(false);
    },
    [loader],
  );
  useEffect(() => {
    loader.setLoadPages(isPageBottom && hasMore);
  }, [loader, isPageBottom, hasMore]);
  return hasMore;
}

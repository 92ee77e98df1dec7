import { useLayoutEffect, useRef, useState, type CSSProperties } from "react";
import { Loading } from "../loading/Loading.tsx";
import { useScrollContext } from "../scroll/ScrollContext.ts";
import { ScrollContextElement } from "../scroll/ScrollContextElement.tsx";
import { TableBody } from "./TableBody.tsx";
import type { TableProps, TableRowItem } from "./TableTypes.ts";
import { classNames } from "../classNames.ts";
import { isGroupedData } from "./tableRules.ts";
import "../controlColors.css";
import "./Table.css";

/** The root's inner width, followed as it changes; 0 until first measured. */
function useInnerWidth(): [React.RefObject<HTMLDivElement>, number] {
  const root = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = root.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(([entry]) => setWidth(entry.contentRect.width));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [root, width];
}

/**
 * A grid table of rows, or headed groups of rows, and column descriptions. It neither sorts nor
 * filters: the caller hands in the rows to show and learns the search text.
 */
export function Table<T extends TableRowItem, S = unknown, O = unknown>(props: TableProps<T, S, O>) {
  const [root, width] = useInnerWidth();
  const scroll = useScrollContext();
  const className = classNames(
    "table",
    props.borderless && "table--borderless",
    isGroupedData(props.items) && "table--grouped",
    props.verticalDividers && "table__vertical_dividers",
    props.verticalSpacing && props.verticalSpacing !== "none" && `table__spacing__${props.verticalSpacing}`,
    props.className,
    scroll.hasScrollContext && "table__with_parent_scroll",
  );
  const style = props.rowInset === undefined ? undefined : ({ "--table-row-inset": `${props.rowInset}px` } as CSSProperties);
  return (
    <div ref={root} className={className} style={style}>
      {props.isLoading ? (
        <div className="table__loading">
          <Loading />
        </div>
      ) : (
        <ScrollContextElement>
          <TableBody {...props} width={width} />
        </ScrollContextElement>
      )}
    </div>
  );
}

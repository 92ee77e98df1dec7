import type { CSSProperties, MouseEvent, ReactNode } from "react";
import type { InfiniteScrollSource } from "../scroll/InfiniteScrollLoader.ts";

/** A row: any record with an id unique among its siblings; the table reads nothing else of it. */
export interface TableRowItem {
  id: string;
}

export type FunctionHeader = (props: { className: string; style: CSSProperties }) => ReactNode;

export interface TableGroup<T extends TableRowItem> {
  $case: "group";
  id: string;
  header?: ReactNode | FunctionHeader | false | null;
  items: T[];
  /** Draw the group even when it has no rows. */
  showEmpty?: boolean;
}

export type TableItems<T extends TableRowItem> = T[] | TableGroup<T>[];

export type HeaderValue = ReactNode | string | number | null | false | undefined;

export interface TableColumn<T extends TableRowItem, S = unknown, O = unknown> {
  cell: (item: T, state: S | undefined, sort: O | undefined) => ReactNode;
  header?: (state: S | undefined, sort: O | undefined) => HeaderValue;
  /** Pixels, or any grid track size; absent: "minmax(0, 1fr)". */
  width?: number | string;
  /** Whether the column is shown at the table's current inner width. */
  display?: (size: { width: number }) => boolean;
  alignment?: string;
  /** Default true: overflowing cell text is clipped with an ellipsis. */
  ellipsis?: boolean;
  variant?: string;
  visibleOnHover?: (item: T) => boolean;
  onClick?: (item: T, event: MouseEvent<HTMLElement>, state: S | undefined) => void;
  cellClassName?: string;
}

export type RowActionKind = "delete" | "edit" | "externalLink";

export interface RowAction<T extends TableRowItem> {
  action: RowActionKind;
  onClick: (item: T) => void;
}

export type RowActionButton<T extends TableRowItem, S = unknown> = RowAction<T> | ((item: T, state: S | undefined) => RowAction<T> | undefined | null);

export interface TableProps<T extends TableRowItem, S = unknown, O = unknown> {
  items: TableItems<T>;
  columns: TableColumn<T, S, O>[];
  state?: S;
  sort?: O;
  rowActionButton?: RowActionButton<T, S>;
  onSearch?: (text: string) => void;
  searchPlaceholder?: string;
  searchAutoFocus?: boolean;
  inputFilters?: ReactNode;
  inputActions?: ReactNode;
  banner?: ReactNode;
  onRowClick?: (item: T, event: MouseEvent<HTMLElement>) => void;
  isRowClickable?: (item: T) => boolean;
  /** False shows nothing for no rows; absent shows "No data available.". */
  emptyView?: ReactNode | false;
  getRowState?: (item: T) => string | undefined | null;
  rowDividers?: boolean;
  verticalDividers?: boolean;
  verticalSpacing?: string;
  rowInset?: number;
  borderless?: boolean;
  className?: string;
  isLoading?: boolean;
  paginationSource?: InfiniteScrollSource;
  footer?: ReactNode;
  headerWrapper?: (props: { className: string; style: CSSProperties; children: ReactNode }) => ReactNode;
}

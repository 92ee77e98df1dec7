import type { CSSProperties } from "react";
import { classNames } from "../classNames.ts";
import type { RowAction, RowActionButton, TableColumn, TableGroup, TableItems, TableRowItem } from "./TableTypes.ts";

const FLEXIBLE_TRACK = "minmax(0, 1fr)";

/** Grouped when the first entry is a group; an empty list is a flat one. */
export function isGroupedData<T extends TableRowItem>(items: TableItems<T>): items is TableGroup<T>[] {
  return items.length > 0 && (items[0] as Partial<TableGroup<T>>).$case === "group";
}

export function shownColumns<T extends TableRowItem, S, O>(columns: TableColumn<T, S, O>[], width: number): TableColumn<T, S, O>[] {
  return columns.filter((column) => !column.display || column.display({ width }));
}

export function trackSize(width: number | string | undefined): string {
  if (width === undefined) return FLEXIBLE_TRACK;
  return typeof width === "number" ? `${width}px` : width;
}

export function gridTemplate(columns: readonly { width?: number | string }[]): string {
  return columns.map((column) => trackSize(column.width)).join(" ");
}

/** The style of an item that spans every shown column. */
export function fullRowStyle(columnCount: number): CSSProperties {
  return { gridColumn: `1 / ${columnCount + 1}` };
}

/** The action button slides in when the last column is flexible, and has a fixed slot otherwise. */
export function hasAnimatedActionButton(rowActionButton: unknown, lastColumn: { width?: number | string } | undefined): boolean {
  if (!rowActionButton) return false;
  const width = lastColumn?.width;
  return typeof width !== "number" && !(typeof width === "string" && width.endsWith("px"));
}

export function resolveRowAction<T extends TableRowItem, S>(button: RowActionButton<T, S> | undefined, item: T, state: S | undefined): RowAction<T> | undefined {
  if (!button) return undefined;
  return (typeof button === "function" ? button(item, state) : button) ?? undefined;
}

export function hasAnyRows<T extends TableRowItem>(items: TableItems<T>): boolean {
  return isGroupedData(items) ? items.some((group) => group.items.length > 0) : items.length > 0;
}

export function cellClassNames<T extends TableRowItem>(column: TableColumn<T, any, any>, item: T): string {
  return classNames(
    "table__cell",
    column.cellClassName,
    column.alignment && `table__align_${column.alignment}`,
    column.ellipsis !== false && "table__cell--ellipsis",
    column.variant && column.variant !== "default" && `table__cell--${column.variant}`,
    column.visibleOnHover?.(item) && "table__cell--visible-on-hover",
    column.onClick && "table__cell--clickable",
  );
}

/**
 * Whether a click on a row is the row's own: not one on a button or a link inside it (the row
 * itself excluded); a target that is not an element counts as the row's.
 */
export function ShouldHandleRowClickEvent(target: EventTarget | null, row: Element): boolean {
  if (!target || typeof (target as Element).tagName !== "string") return true;
  for (let element: Element | null = target as Element; element && element !== row; element = element.parentElement) {
    const tag = element.tagName.toLowerCase();
    if (tag === "button" || tag === "a") return false;
  }
  return true;
}

/*
 * Draws one row with a cell per column and settles which handler a click belongs to. The action
 * button and clickable cells stop their clicks, so those never reach the row; what does bubble up
 * is checked for buttons and links inside the cell's content before `onRowClick` runs. The row's
 * action is resolved per item and placed in the last cell.
 */
import { useRef, type MouseEvent } from "react";
import { TableActionButton } from "./TableActionButton.tsx";
import type { TableColumn, TableProps, TableRowItem } from "./TableTypes.ts";
import { classNames } from "../classNames.ts";
import { cellClassNames, resolveRowAction, ShouldHandleRowClickEvent } from "./tableRules.ts";

export interface TableRowProps<T extends TableRowItem, S, O> {
  item: T;
  columns: TableColumn<T, S, O>[];
  table: Pick<TableProps<T, S, O>, "state" | "sort" | "rowActionButton" | "onRowClick" | "isRowClickable" | "getRowState" | "rowDividers">;
  animatedAction: boolean;
}

export function TableRow<T extends TableRowItem, S, O>({ item, columns, table, animatedAction }: TableRowProps<T, S, O>) {
  const row = useRef<HTMLDivElement>(null);
  const { state, sort, onRowClick } = table;
  const rowState = table.getRowState?.(item) ?? undefined;
  // When given, `isRowClickable` decides alone; otherwise having a handler is enough. As it can be
  // true without a handler, the click code checks `onRowClick` as well.
  const clickable = table.isRowClickable ? table.isRowClickable(item) : onRowClick !== undefined;
  // A function may return nothing for some items; those rows get no button, while `animatedAction`
  // stays the same for the whole table.
  const rowAction = resolveRowAction(table.rowActionButton, item, state);
  const className = classNames(
    "table__row",
    rowState && `table__row--${rowState}`,
    rowState && "table__row--with_state",
    clickable && "table__row--clickable",
    animatedAction && "table__row--animated_action",
    table.rowDividers !== false && "table__row--dividers",
  );
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (onRowClick && clickable && row.current && ShouldHandleRowClickEvent(event.target, row.current)) onRowClick(item, event);
  };
  return (
    <div ref={row} className={className} role="row" onClick={onClick}>
      {columns.map((column, index) => {
        // With three columns this is the cell at index 2. Checking `rowAction` here keeps the slot
        // class off rows without an action.
        const isActionCell = index === columns.length - 1 && rowAction !== undefined;
        const cellClick = column.onClick;
        return (
          <div
            key={index}
            role="cell"
            className={classNames(
              cellClassNames(column, item),
              isActionCell && (animatedAction ? "table_row__column_animated_action_button" : "table_row__column_static_action_button"),
            )}
            onClick={
              cellClick &&
              ((event) => {
                // Stopping the event makes the cell's handler replace the row's, not run in
                // addition to it.
                event.preventDefault();
                event.stopPropagation();
                cellClick(item, event, state);
              })
            }
          >
            {column.cell(item, state, sort)}
            {isActionCell && <TableActionButton item={item} rowAction={rowAction} />}
          </div>
        );
      })}
    </div>
  );
}

/*
 * Turns the items into rows, either directly or group by group. `GroupedRows` puts each group's
 * header before its rows and hands the rows to `FlatRows`, so both layouts draw rows the same way.
 * The fragments add no elements, which leaves headers and rows as direct siblings.
 */
import { Fragment, type CSSProperties } from "react";
import { TableRow, type TableRowProps } from "./TableRow.tsx";
import type { TableGroup, TableRowItem } from "./TableTypes.ts";

type RowsProps<T extends TableRowItem, S, O> = Omit<TableRowProps<T, S, O>, "item">;

export function FlatRows<T extends TableRowItem, S, O>({ items, ...rest }: RowsProps<T, S, O> & { items: T[] }) {
  return (
    <>
      {items.map((item) => (
        <TableRow key={item.id} item={item} {...rest} />
      ))}
    </>
  );
}

export function GroupHeader({ header, style }: { header: TableGroup<TableRowItem>["header"]; style: CSSProperties }) {
  // A group without a header draws only its rows.
  if (header === false || header === null || header === undefined) return null;
  // A function header builds its own element and must apply the class and the spanning style it is
  // given.
  if (typeof header === "function") return <>{header({ className: "table__group_header", style })}</>;
  return (
    <div className="table__group_header" style={style}>
      {header}
    </div>
  );
}

/** Each group's header and rows; an empty group only when it asks to be shown. */
export function GroupedRows<T extends TableRowItem, S, O>({ groups, fullRow, ...rest }: RowsProps<T, S, O> & { groups: TableGroup<T>[]; fullRow: CSSProperties }) {
  return (
    <>
      {groups.map((group) =>
        group.items.length === 0 && !group.showEmpty ? null : (
          <Fragment key={group.id}>
            <GroupHeader header={group.header} style={fullRow} />
            <FlatRows items={group.items} {...rest} />
          </Fragment>
        ),
      )}
    </>
  );
}

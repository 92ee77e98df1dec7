/*
 * Supplies the header row's element and its cells. A text or number header goes into the shared
 * `HeaderCell`, any other view into a plain element with the same class and role. `headerKey` keys
 * the former by their text and the latter by position, such as "column-2".
 */
import type { HTMLAttributes } from "react";
import { HeaderCell } from "../layout/HeaderCell.tsx";
import type { HeaderValue } from "./TableTypes.ts";
import { classNames } from "../classNames.ts";

/** The header row's element. */
export function TableHeader({ className, ...rest }: HTMLAttributes<HTMLDivElement>) {
  return <div {...rest} className={classNames("table_header", className)} />;
}

/** One header cell: a text or number as a header cell, another view wrapped, nothing for none. */
export const headerKey = (header: HeaderValue, index: number): string => (typeof header === "string" || typeof header === "number" ? String(header) : `column-${index}`);

export function GenerateHeader({ header, alignment }: { header: HeaderValue; index: number; alignment?: string }) {
  // Tests for the exact values and not for falsiness, so a header of 0 still gets a cell.
  if (header === null || header === undefined || header === false) return null;
  const className = classNames("table__header_cell", alignment && `table__align_${alignment}`);
  if (typeof header === "string" || typeof header === "number") {
    return (
      <HeaderCell className={className} role="columnheader">
        {header}
      </HeaderCell>
    );
  }
  return (
    <div className={className} role="columnheader">
      {header}
    </div>
  );
}

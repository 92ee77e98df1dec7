/*
 * Lays out the table as one CSS grid. The columns that accept the current width are picked first,
 * and the template, the header cells, the full-width span and the rows are all derived from that
 * one list, so they stay aligned. The search text is held here and reported to the caller, who
 * decides which rows to pass back.
 */
import { useState, type ReactNode } from "react";
import { InfiniteScroll } from "../../../conversation/render/shared/InfiniteScroll.tsx";
import { SearchInput } from "../textInputs/SearchInput.tsx";
import { GenerateHeader, headerKey, TableHeader } from "./TableHeader.tsx";
import { FlatRows, GroupedRows } from "./TableRows.tsx";
import type { TableProps, TableRowItem } from "./TableTypes.ts";
import { fullRowStyle, gridTemplate, hasAnimatedActionButton, hasAnyRows, isGroupedData, shownColumns } from "./tableRules.ts";

/** The grid: header section, rows (or the empty text) inside the endless-loading switch, footer. */
export function TableBody<T extends TableRowItem, S, O>({ width, ...props }: TableProps<T, S, O> & { width: number }) {
  const { items, columns, state, sort, onSearch, headerWrapper } = props;
  // The caller learns this text through `onSearch` but cannot set it.
  const [search, setSearch] = useState("");
  const shown = shownColumns(columns, width);
  // With three shown columns this is "1 / 4": grid lines are counted from 1 and the end line lies
  // after the last column.
  const fullRow = fullRowStyle(shown.length);
  // Looks at the last shown column, not the last declared one, because that is where the rows put
  // the button.
  const animatedAction = hasAnimatedActionButton(props.rowActionButton, shown.at(-1));

  const searchField = onSearch && (
    <SearchInput
      searchType="filter"
      value={search}
      placeholder={props.searchPlaceholder}
      autoFocus={props.searchAutoFocus}
      onValueChange={(text) => {
        // Updates the field's own text first, then reports the same text; each edit is reported at
        // once, without a delay.
        setSearch(text);
        onSearch(text);
      }}
    />
  );
  // Asks all columns, hidden ones included, so the header row does not come and go as columns are
  // hidden by width.
  const headerRow = columns.some((column) => column.header) && (
    <TableHeader className="table__header" role="row">
      {shown.map((column, index) => {
        // Headers are computed on each render from `state` and `sort`, so they can reflect the
        // current sorting.
        const header = column.header?.(state, sort);
        return <GenerateHeader key={headerKey(header, index)} header={header} index={index} alignment={column.alignment} />;
      })}
    </TableHeader>
  );

  let headerSection: ReactNode;
  // The wrapper must put `className` and `style` on its element; without the style the header
  // would not span the grid. It gets no filters or actions.
  if (headerWrapper) {
    headerSection = headerWrapper({
      className: "table__header_section",
      style: fullRow,
      children: (
        <>
          {searchField && <div className="table__input">{searchField}</div>}
          {headerRow}
          {props.banner}
        </>
      ),
    });
  } else {
    headerSection = (
      <div className="table__header_section" style={fullRow}>
        {onSearch && (
          <div className="table__input">
            {props.inputFilters && (
              <div className="table__input__filters">
                {"Filter by:"}
                {props.inputFilters}
              </div>
            )}
            {searchField}
            {props.inputActions && <div className="table__input__actions">{props.inputActions}</div>}
          </div>
        )}
        {headerRow}
        {props.banner}
      </div>
    );
  }

  const rowProps = { columns: shown, table: props, animatedAction };
  // The empty text and the rows do not exclude each other: groups marked `showEmpty` still draw
  // their headers below the text. A null `emptyView` gets the standard text; only false suppresses
  // it.
  return (
    <div className="table_grid" role="table" style={{ gridTemplateColumns: gridTemplate(shown) }}>
      {headerSection}
      <InfiniteScroll source={props.paginationSource} spinnerStyle={fullRow}>
        {!hasAnyRows(items) && props.emptyView !== false && (
          <div className="table__empty" style={fullRow}>
            {props.emptyView ?? "No data available."}
          </div>
        )}
        {isGroupedData(items) ? <GroupedRows groups={items} fullRow={fullRow} {...rowProps} /> : <FlatRows items={items} {...rowProps} />}
      </InfiniteScroll>
      {props.footer && (
        <div className="table__footer" style={fullRow}>
          {props.footer}
        </div>
      )}
    </div>
  );
}

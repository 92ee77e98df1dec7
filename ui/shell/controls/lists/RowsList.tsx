import { useState, type ReactNode } from "react";
import { classNames } from "../classNames.ts";
import { SearchInput } from "../textInputs/SearchInput.tsx";
import "./RowsList.css";

export interface RowsListProps {
  className?: string;
  /** The rows. */
  children?: ReactNode;
  dividers?: boolean;
  /** Draws a filter box above the rows; given each text typed. */
  onSearch?: (text: string) => void;
  searchPlaceholder?: string;
}

/** A list of rows, divided by lines, with an optional filter box. */
export function RowsList({ className, children, dividers = true, onSearch, searchPlaceholder }: RowsListProps) {
  const [searchText, setSearchText] = useState("");
  return (
    <div className={classNames("rows_list", "rows_list__override", className, dividers && "rows_list__dividers")}>
      {onSearch && (
        <div className="rows_list__search">
          <SearchInput
            className="rows_list__search__input"
            searchType="filter"
            fullWidth
            placeholder={searchPlaceholder}
            value={searchText}
            onValueChange={(text) => {
              setSearchText(text);
              onSearch(text);
            }}
          />
        </div>
      )}
      {children}
    </div>
  );
}

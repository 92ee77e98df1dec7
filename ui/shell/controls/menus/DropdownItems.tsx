import { Children, useEffect, type HTMLProps, type KeyboardEvent, type MouseEventHandler, type ReactNode } from "react";
import { classNames } from "../classNames.ts";
import { Spinner } from "../icons/Spinner.tsx";
import type { FloatingMenuAnchor } from "../floating/menuAnchor.ts";
import { SearchInput } from "../textInputs/SearchInput.tsx";
import type { SearchType } from "../textInputs/SearchInputIconToIcon.ts";
import type { TextInputSize } from "../textInputs/TextInput.tsx";
import { useDebounce } from "../utilities/useDebounce.ts";
import { DropdownDivider } from "./DropdownDivider.tsx";
import { MenuItems } from "./Menu.tsx";
import "../controlColors.css";
import "./Dropdown.css";

export interface DropdownItemsProps {
  children?: ReactNode;
  /** Always drawn, not only while the menu is open. */
  isStatic?: boolean;
  variant?: string;
  alignment?: "left" | "right";
  /** `toHeader` takes the trigger's width, `toContent` the rows' (at least 100 pixels). */
  sizing?: "toHeader" | "toContent";
  loading?: boolean;
  loadingTemplate?: ReactNode;
  /** Draws a search box; called with the debounced text. */
  onSearch?: (text: string) => void;
  searchPlaceholder?: string;
  searchDebounce?: number;
  searchInputSize?: TextInputSize;
  searchType?: SearchType;
  dropdownItemsClasses?: string;
  itemContainerProps?: HTMLProps<HTMLDivElement>;
  /** From a floating menu; used instead of `itemContainerProps`. */
  floatingProps?: HTMLProps<HTMLElement>;
  onMouseEnter?: MouseEventHandler<HTMLDivElement>;
  onMouseLeave?: MouseEventHandler<HTMLDivElement>;
  anchor?: FloatingMenuAnchor;
  portal?: boolean;
}

// The search box keeps its typing: a space or a letter is text there, not a choice or a
// type-ahead of the menu. Escape in an empty box, the arrows and Tab still reach the menu.
const MENU_KEYS = new Set(["Escape", "ArrowDown", "ArrowUp", "Tab"]);
const keepTyping = (event: KeyboardEvent<HTMLDivElement>) => {
  if (!MENU_KEYS.has(event.key)) event.stopPropagation();
};

/** A dropdown's list of rows, with an optional search box and loading row. */
export function DropdownItems({
  children,
  isStatic,
  variant,
  alignment = "right",
  sizing,
  loading,
  loadingTemplate = "Loading...",
  onSearch,
  searchPlaceholder,
  searchDebounce = 0,
  searchInputSize = "small",
  searchType = "search",
  dropdownItemsClasses,
  itemContainerProps,
  floatingProps,
  onMouseEnter,
  onMouseLeave,
  anchor,
  portal,
}: DropdownItemsProps) {
  const [searchText, setSearchText] = useDebounce("", searchDebounce);
  useEffect(() => {
    onSearch?.(searchText);
  }, [searchText, onSearch]);

  if (!onSearch && !loading && Children.toArray(children).length === 0) return null;
  const effectiveSizing = sizing ?? (variant === "select" ? "toHeader" : "toContent");
  return (
    <MenuItems
      isStatic={isStatic}
      {...((floatingProps ?? itemContainerProps) as HTMLProps<HTMLDivElement>)}
      className={classNames(
        "dropdown__items",
        loading && "dropdown__items__loading",
        onSearch && "dropdown__items__with_search",
        portal && (anchor === "parent" || anchor === "parent-overlap") && "dropdown__items__portal__parent_anchor",
        variant && `dropdown__items__${variant}`,
        `dropdown__items__align_${alignment}`,
        `dropdown__items__sizing_${effectiveSizing}`,
        dropdownItemsClasses,
      )}
      onMouseEnter={onMouseEnter}
      onMouseLeave={onMouseLeave}
    >
      {onSearch && (
        <div className="dropdown__search__container" onKeyDown={keepTyping}>
          <SearchInput
            className="dropdown__search"
            placeholder={searchPlaceholder}
            autoFocus
            fullWidth
            inputSize={searchInputSize}
            searchType={searchType}
            // An emptied box searches at once.
            onValueChange={(text) => setSearchText(text, text === "")}
          />
          <DropdownDivider />
        </div>
      )}
      <div className="dropdown__items__children">{children}</div>
      {loading && (
        <div className="dropdown__loading">
          <Spinner size="small" variant="secondary" />
          {loadingTemplate}
        </div>
      )}
    </MenuItems>
  );
}

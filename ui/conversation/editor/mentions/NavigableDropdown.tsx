import { autoUpdate, flip, FloatingPortal, offset, shift, useFloating, useMergeRefs, type Placement } from "@floating-ui/react";
import { useCallback, useEffect, useRef, useState, type HTMLAttributes, type ReactNode, type Ref } from "react";
import { classNames } from "../../../shell/controls/classNames.ts";
import { useClickOutside } from "../../../shell/controls/utilities/useClickOutside.ts";
import { useLatest } from "../../../shell/controls/utilities/useLatest.ts";
import { arrowMove } from "./navigableKeys.ts";
import "../../../shell/controls/menus/Dropdown.css";
import "./NavigableDropdown.css";

export interface NavigableItem {
  /** Also the element id of the item's row. */
  id: string;
}

export type ItemContainerProps = HTMLAttributes<HTMLDivElement> & { ref?: Ref<HTMLDivElement> };

export interface NavigableDropdownProps<T extends NavigableItem> {
  items: readonly T[];
  renderTemplateFn: (item: T) => ReactNode;
  /** A click on an item, or Tab or Enter; `close` hides the list and resets the active index. */
  onSelectItem: (item: T, close: () => void) => void;
  activeIndex: number;
  setIndex: (index: number) => void;
  /** Open while true; each change opens or closes the list. */
  initOpen: boolean;
  onEscape?: () => void;
  /** Every other key while the list is open; the key then goes on as usual. */
  onKeyDownDefault?: (event: KeyboardEvent) => void;
  /** The element whose key presses drive the list. */
  parent: HTMLElement | null;
  /** An anchor drawn before the list, which then floats against it. */
  header?: (anchor: { setIsOpen: (open: boolean) => void; ref: (element: HTMLElement | null) => void }) => ReactNode;
  placement?: Placement;
  /** The item container's placement when there is no header. */
  itemContainerProps?: ItemContainerProps;
  className?: string;
}

export const NAVIGABLE_DROPDOWN_LAYER = 100;

/**
 * A list driven from the keyboard of another element (the arrows, Tab, Enter and Escape) while
 * the focus stays there. It hears the keys on `parent` before anything inside it does, and the
 * keys it handles go no further.
 */
export function NavigableDropdown<T extends NavigableItem>({
  items,
  renderTemplateFn,
  onSelectItem,
  activeIndex,
  setIndex,
  initOpen,
  onEscape,
  onKeyDownDefault,
  parent,
  header,
  placement = "bottom-start",
  itemContainerProps,
  className,
}: NavigableDropdownProps<T>) {
  const [isOpen, setIsOpen] = useState(initOpen);
  const [followed, setFollowed] = useState(initOpen);
  if (followed !== initOpen) {
    setFollowed(initOpen);
    setIsOpen(initOpen);
  }
  const listRef = useRef<HTMLDivElement | null>(null);
  const { refs, floatingStyles } = useFloating({
    open: isOpen && header !== undefined,
    placement,
    middleware: [offset(5), flip(), shift()],
    whileElementsMounted: autoUpdate,
  });

  const close = useCallback(() => {
    setIsOpen(false);
    setIndex(0);
  }, [setIndex]);
  useClickOutside(listRef, close, isOpen);

  const latest = useLatest({ items, activeIndex, setIndex, onSelectItem, onEscape, onKeyDownDefault, close });
  useEffect(() => {
    if (!parent || !isOpen) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const { items: shown, activeIndex: active, setIndex: moveTo, onSelectItem: select, onEscape: escape, onKeyDownDefault: otherKey, close: hide } = latest.current;
      const consume = () => {
        event.preventDefault();
        event.stopPropagation();
      };
      switch (event.key) {
        case "ArrowUp":
        case "ArrowDown": {
          consume();
          const move = arrowMove(event.key, active, shown.length);
          moveTo(move.index);
          const target = move.scroll && shown[move.scroll.index];
          if (move.scroll && target) document.getElementById(target.id)?.scrollIntoView?.({ behavior: "smooth", block: move.scroll.align });
          return;
        }
        case "Tab":
        case "Enter": {
          consume();
          const item = shown[active];
          if (item) select(item, hide);
          return;
        }
        case "Escape":
          consume();
          escape?.();
          setIsOpen(false);
          return;
        default:
          otherKey?.(event);
      }
    };
    // In the capture phase, so the list hears the key before the element that has the focus.
    parent.addEventListener("keydown", onKeyDown, true);
    return () => parent.removeEventListener("keydown", onKeyDown, true);
  }, [parent, isOpen, latest]);

  const containerRef = useMergeRefs([listRef, header ? refs.setFloating : undefined, itemContainerProps?.ref]);
  const list = isOpen && (
    <div
      {...itemContainerProps}
      ref={containerRef}
      role="listbox"
      className={classNames("navigable_dropdown", "dropdown__items", className, itemContainerProps?.className)}
      style={header ? { ...floatingStyles, zIndex: NAVIGABLE_DROPDOWN_LAYER } : itemContainerProps?.style}
    >
      {items.map((item, index) => (
        <div
          key={item.id}
          role="option"
          aria-selected={index === activeIndex}
          className={classNames("navigable_dropdown__item", "dropdown__item", index === activeIndex && "dropdown__item__active")}
          // The focus stays where the typing is.
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => onSelectItem(item, close)}
        >
          {renderTemplateFn(item)}
        </div>
      ))}
    </div>
  );

  if (!header) return list || null;
  return (
    <>
      {header({ setIsOpen, ref: refs.setReference })}
      {list && <FloatingPortal>{list}</FloatingPortal>}
    </>
  );
}

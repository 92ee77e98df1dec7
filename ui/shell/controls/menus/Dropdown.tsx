/*
 * Draws a list of rows in one of three ways: always open when there is no header, inline below a
 * trigger, or in a floating menu above the page. Inline, the menu root holds the open state and
 * mounts the rows; floating, FloatingMenu holds it and reports back, while the root stays static
 * and just passes on that a row was chosen. Closing from outside the floating menu goes through a
 * shared ref that holds its hide operation while its rows are mounted. Hovering uses the same
 * close path as everything else.
 */
import { faChevronDown } from "@fortawesome/free-solid-svg-icons";
import { forwardRef, useCallback, useEffect, useRef, useState, type ForwardedRef, type ReactNode } from "react";
import { classNames } from "../classNames.ts";
import { FloatingMenu, type FloatingMenuElementProps } from "../floating/FloatingMenu.tsx";
import type { FloatingMenuAnchor } from "../floating/menuAnchor.ts";
import { Icon } from "../icons/Icon.tsx";
import type { IconSize } from "../icons/IconSizes.ts";
import type { IconValue } from "../icons/IconValue.ts";
import { useCloseOnHoverDelay } from "../utilities/useCloseOnHoverDelay.ts";
import { DropdownItems, type DropdownItemsProps } from "./DropdownItems.tsx";
import { DropdownOpenTracker } from "./DropdownOpenTracker.tsx";
import { Menu, MenuButton, type MenuHandle } from "./Menu.tsx";
import type { Placement } from "@floating-ui/react";

export interface DropdownProps extends DropdownItemsProps {
  /** The trigger's content; without it the rows are an always-open list. */
  header?: ReactNode;
  headerClass?: string;
  withCaret?: boolean;
  caretIcon?: IconValue;
  caretSize?: IconSize;
  /**
   * Ends the caret's class name, so "standard" gives dropdown__header__caret__standard.
   */
  caretVariant?: string;
  /** Opens the rows in a floating menu above the page. */
  portal?: boolean;
  /**
   * Has an effect just with portal, as does offset; an inline list is placed by its alignment.
   */
  placement?: Placement;
  offset?: number;
  /**
   * Besides placing the list, "parent" and "parent-overlap" make a floating one as wide as its
   * trigger.
   */
  anchor?: FloatingMenuAnchor;
  /**
   * With "hover" a click still opens the menu but no longer closes it.
   */
  triggerEvent?: "click" | "hover";
  /**
   * Called once per closing, by the floating menu or by the open tracker of an inline one. A list
   * without a header never closes and never calls it.
   */
  onClose?: () => void;
  disabled?: boolean;
  className?: string;
}

interface FloatingRowsProps extends DropdownItemsProps {
  hide: () => void;
  /**
   * Owned by the dropdown and filled while the floating rows are mounted; undefined means there is
   * nothing to hide.
   */
  hideRef: { current: (() => void) | undefined };
  /** The trigger's width, which a list anchored at the parent takes. */
  width: number | undefined;
}

// Keeps the floating menu's hide operation for the hover closer.
function FloatingRows({ hide, hideRef, width, floatingProps, ...itemsProps }: FloatingRowsProps) {
  useEffect(() => {
    hideRef.current = hide;
    // Emptied on unmount, so a late hover timer finds no operation and does nothing.
    return () => void (hideRef.current = undefined);
  }, [hide, hideRef]);
  const atParent = itemsProps.anchor === "parent" || itemsProps.anchor === "parent-overlap";
  // The width is added after the floating menu's own styles, keeping its position but replacing
  // any width. Until the trigger has been measured, the props pass through unchanged.
  const sized = atParent && width !== undefined ? { ...floatingProps, style: { ...floatingProps?.style, width } } : floatingProps;
  return <DropdownItems {...itemsProps} floatingProps={sized} />;
}

function DropdownBase(
  {
    header,
    headerClass,
    withCaret = true,
    caretIcon = faChevronDown,
    caretSize = "small",
    caretVariant = "standard",
    variant = "primary",
    portal = false,
    placement = "bottom",
    offset = 10,
    anchor,
    triggerEvent = "click",
    onClose,
    disabled,
    className,
    ...itemsProps
  }: DropdownProps,
  ref: ForwardedRef<HTMLDivElement>,
) {
  const triggerRef = useRef<HTMLDivElement>(null);
  const menuRef = useRef<MenuHandle>(null);
  const hideFloating = useRef<() => void>();
  // Copies the floating menu's open state for the classes of the trigger and the outer element;
  // inline, the menu root supplies it.
  const [floatingOpen, setFloatingOpen] = useState(false);
  const [triggerWidth, setTriggerWidth] = useState<number>();
  const hover = triggerEvent === "hover";

  // Picks the one that really holds the rows: the floating menu's hide, or the menu root's close.
  // Either may be missing, in which case nothing happens.
  const close = useCallback(() => (portal ? hideFloating.current?.() : menuRef.current?.close()), [portal]);
  const hideFloatingMenu = useCallback(() => hideFloating.current?.(), []);
  // The trigger and the list share these handlers, so moving from one to the other counts as
  // staying inside. A click menu hands over no close operation.
  const hoverHandlers = useCloseOnHoverDelay(triggerRef, hover ? close : undefined);
  const listHover = hover ? { onMouseEnter: hoverHandlers.onPointerEnter, onMouseLeave: hoverHandlers.onPointerLeave } : {};
  // An open floating menu, for example, gets "dropdown dropdown__open dropdown__portal
  // dropdown__primary".
  const outerClasses = (open: boolean) =>
    classNames("dropdown", open && "dropdown__open", itemsProps.onSearch && "dropdown__with_search", portal && "dropdown__portal", `dropdown__${variant}`, className);

  // Must stay below the hooks, which have to run in the same order on each render. Just undefined
  // selects the open list; a header of null or an empty text still gets a trigger.
  if (header === undefined) {
    return (
      <Menu isStatic>
        {({ open }) => (
          <div ref={ref} className={outerClasses(open)}>
            <DropdownItems {...itemsProps} variant={variant} isStatic />
          </div>
        )}
      </Menu>
    );
  }

  return (
    // A chosen row closes the floating menu too, which the menu root does not open.
    <Menu ref={menuRef} isStatic={portal} openOnlyOnClick={hover} onClose={portal ? hideFloatingMenu : undefined}>
      {({ open: menuOpen }) => {
        // A static root's own state says nothing about the floating list, so each mode reads its
        // own source.
        const open = portal ? floatingOpen : menuOpen;
        return (
          <div ref={ref} className={outerClasses(open)}>
            {!portal && <DropdownOpenTracker open={menuOpen} onClose={onClose} />}
            <MenuButton
              ref={triggerRef}
              disabled={disabled}
              className={classNames(headerClass, "dropdown__header", disabled && "dropdown__header--disabled", open && "dropdown__header__open")}
              {...(hover ? hoverHandlers : {})}
            >
              {header}
              {withCaret && (
                <Icon icon={caretIcon} size={caretSize} className={classNames("dropdown__header__caret", `dropdown__header__caret__${caretVariant}`)} />
              )}
            </MenuButton>
            {portal
              ? !disabled && (
                  <FloatingMenu parentRef={triggerRef} placement={placement} offset={offset} anchor={anchor} onOpenChange={setFloatingOpen}
                    onOpen={() => setTriggerWidth(triggerRef.current?.getBoundingClientRect().width)}
                    onHide={onClose}
                  >
                    {({ props, hide }) => (
                      <FloatingRows
                        {...itemsProps}
                        {...listHover}
                        hide={hide}
                        hideRef={hideFloating}
                        width={triggerWidth}
                        variant={variant}
                        anchor={anchor}
                        portal
                        isStatic
                        floatingProps={props as FloatingMenuElementProps}
                      />
                    )}
                  </FloatingMenu>
                )
              : menuOpen && <DropdownItems {...itemsProps} {...listHover} variant={variant} anchor={anchor} />}
          </div>
        );
      }}
    </Menu>
  );
}

/** The menu control: a trigger with a caret opening rows inline or above the page, by click or hover. */
export const Dropdown = forwardRef(DropdownBase);

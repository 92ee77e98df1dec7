import {
  FloatingList,
  useClick,
  useDismiss,
  useFloating,
  useInteractions,
  useListItem,
  useListNavigation,
  useMergeRefs,
  useRole,
  useTypeahead,
} from "@floating-ui/react";
import {
  createContext,
  forwardRef,
  useCallback,
  useContext,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ElementType,
  type ForwardedRef,
  type HTMLProps,
  type KeyboardEvent,
  type MouseEvent,
  type MutableRefObject,
  type ReactNode,
} from "react";

// The headless menu under the dropdowns: open state, the toggle button, dismissal, keyboard
// navigation and type-ahead, on the interaction hooks of the floating-element library. It draws
// no look of its own.

type PropGetter = (userProps?: HTMLProps<Element>) => Record<string, unknown>;

interface MenuState {
  open: boolean;
  isStatic: boolean;
  close: () => void;
  activeIndex: number | null;
  setReference: (element: Element | null) => void;
  setFloating: (element: HTMLElement | null) => void;
  getReferenceProps: PropGetter;
  getFloatingProps: PropGetter;
  getItemProps: PropGetter;
}

const passThrough: PropGetter = (userProps) => ({ ...userProps });

// Outside a menu, items and lists draw as plain elements.
const MenuContext = createContext<MenuState>({
  open: true,
  isStatic: true,
  close: () => {},
  activeIndex: null,
  setReference: () => {},
  setFloating: () => {},
  getReferenceProps: passThrough,
  getFloatingProps: passThrough,
  getItemProps: passThrough,
});

export interface MenuHandle {
  close: () => void;
}

export interface MenuProps {
  /** Always drawn lists: the toggle and the dismissal are someone else's (or nobody's). */
  isStatic?: boolean;
  /** A click on the button opens a closed menu but does not close an open one. */
  openOnlyOnClick?: boolean;
  /** Runs when an item is chosen, for a list whose opening someone else owns (a floating menu). */
  onClose?: () => void;
  children: (state: { open: boolean; close: () => void }) => ReactNode;
}

function MenuBase({ isStatic = false, openOnlyOnClick = false, onClose, children }: MenuProps, ref: ForwardedRef<MenuHandle>) {
  const [open, setOpen] = useState(false);
  const [activeIndex, setActiveIndex] = useState<number | null>(null);
  const elementsRef = useRef<(HTMLElement | null)[]>([]);
  const labelsRef = useRef<(string | null)[]>([]);
  const navigable = isStatic || open;

  const { refs, context } = useFloating({
    open: navigable,
    onOpenChange: (next) => {
      if (!isStatic) setOpen(next);
    },
  });
  const close = useCallback(() => {
    setOpen(false);
    onClose?.();
  }, [onClose]);
  useImperativeHandle(ref, () => ({ close }), [close]);

  const click = useClick(context, { enabled: !isStatic, toggle: !openOnlyOnClick });
  const dismiss = useDismiss(context, { enabled: !isStatic });
  const role = useRole(context, { role: "menu" });
  const navigation = useListNavigation(context, { listRef: elementsRef, activeIndex, onNavigate: setActiveIndex, loop: true });
  const typeahead = useTypeahead(context, { listRef: labelsRef, activeIndex, onMatch: (index) => navigable && setActiveIndex(index) });
  const { getReferenceProps, getFloatingProps, getItemProps } = useInteractions([click, dismiss, role, navigation, typeahead]);

  const state = useMemo<MenuState>(
    () => ({
      open,
      isStatic,
      close,
      activeIndex,
      setReference: refs.setReference,
      setFloating: refs.setFloating,
      getReferenceProps: getReferenceProps as PropGetter,
      getFloatingProps: getFloatingProps as PropGetter,
      getItemProps: getItemProps as PropGetter,
    }),
    [open, isStatic, close, activeIndex, refs, getReferenceProps, getFloatingProps, getItemProps],
  );

  return (
    <MenuContext.Provider value={state}>
      <FloatingList elementsRef={elementsRef as MutableRefObject<(HTMLElement | null)[]>} labelsRef={labelsRef}>
        {children({ open, close })}
      </FloatingList>
    </MenuContext.Provider>
  );
}

/** The menu root; its render callback gets the open flag and the close operation. */
export const Menu = forwardRef(MenuBase);

export interface MenuButtonProps extends HTMLProps<HTMLDivElement> {
  disabled?: boolean;
}

function MenuButtonBase({ disabled, children, ...boxProps }: MenuButtonProps, ref: ForwardedRef<HTMLDivElement>) {
  const menu = useContext(MenuContext);
  const mergedRef = useMergeRefs([ref, menu.setReference]);
  const props = disabled ? boxProps : menu.getReferenceProps(boxProps as HTMLProps<Element>);
  return (
    <div ref={mergedRef} role="button" tabIndex={disabled ? -1 : 0} aria-disabled={disabled || undefined} {...props}>
      {children}
    </div>
  );
}

/** The button that toggles the menu, drawn as a box. */
export const MenuButton = forwardRef(MenuButtonBase);

export interface MenuItemsProps extends HTMLProps<HTMLDivElement> {
  /** Drawn whether the menu is open or not. */
  isStatic?: boolean;
}

function MenuItemsBase({ isStatic, children, ...listProps }: MenuItemsProps, ref: ForwardedRef<HTMLDivElement>) {
  const menu = useContext(MenuContext);
  const mergedRef = useMergeRefs([ref, menu.setFloating]);
  if (!isStatic && !menu.open && !menu.isStatic) return null;
  return (
    <div ref={mergedRef} {...menu.getFloatingProps(listProps as HTMLProps<Element>)}>
      {children}
    </div>
  );
}

/** The menu's list of items, drawn only while the menu is open unless static. */
export const MenuItems = forwardRef(MenuItemsBase);

export interface MenuItemProps extends Omit<HTMLProps<HTMLElement>, "children" | "as"> {
  as?: ElementType;
  disabled?: boolean;
  children: ReactNode | ((state: { active: boolean }) => ReactNode);
}

/** One item: a click chooses it and closes the menu unless the click's default was suppressed first. */
export function MenuItem({ as: Element = "div", disabled, children, onClick, onKeyDown, ...itemProps }: MenuItemProps) {
  const menu = useContext(MenuContext);
  const { ref, index } = useListItem();
  const active = menu.activeIndex === index;

  const handleClick = (event: MouseEvent<HTMLElement>) => {
    if (disabled) return;
    onClick?.(event);
    if (!event.defaultPrevented) menu.close();
  };
  // Enter and Space choose the item that has the keyboard focus.
  const handleKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    onKeyDown?.(event);
    if (event.defaultPrevented || (event.key !== "Enter" && event.key !== " ")) return;
    event.preventDefault();
    event.currentTarget.click();
  };

  const props = menu.getItemProps({
    ...(itemProps as HTMLProps<Element>),
    onClick: handleClick as HTMLProps<Element>["onClick"],
    onKeyDown: handleKeyDown as HTMLProps<Element>["onKeyDown"],
  });
  return (
    <Element ref={ref} role="menuitem" aria-disabled={disabled || undefined} tabIndex={active ? 0 : -1} {...props}>
      {typeof children === "function" ? children({ active }) : children}
    </Element>
  );
}

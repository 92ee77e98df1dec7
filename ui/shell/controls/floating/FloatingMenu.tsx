import {
  autoUpdate,
  flip,
  FloatingFocusManager,
  FloatingOverlay,
  FloatingPortal,
  offset as offsetMiddleware,
  shift,
  useDismiss,
  useFloating,
  useInteractions,
  useMergeRefs,
  useRole,
  type Placement,
  type VirtualElement,
} from "@floating-ui/react";
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type CSSProperties,
  type ForwardedRef,
  type HTMLProps,
  type ReactNode,
  type RefObject,
} from "react";
import { useClickOutside } from "../utilities/useClickOutside.ts";
import { useLatest } from "../utilities/useLatest.ts";
import { useTimeout } from "../utilities/useTimeout.ts";
import { menuAnchor, type FloatingMenuAnchor } from "./menuAnchor.ts";
import "./FloatingMenu.css";

/** What the menu element takes: the menu role, the dismissal handlers, the floating handle and the position. */
export type FloatingMenuElementProps = HTMLProps<HTMLElement> & { ref: (element: HTMLElement | null) => void; style: CSSProperties };

export interface FloatingMenuRenderProps {
  props: FloatingMenuElementProps;
  open: () => void;
  hide: () => void;
  isOpen: boolean;
}

export interface FloatingMenuProps {
  /** Opens the menu when pressed, and anchors it. */
  parentRef: RefObject<HTMLElement | null>;
  children: (menu: FloatingMenuRenderProps) => ReactNode;
  event?: "click" | "contextClick";
  anchor?: FloatingMenuAnchor;
  placement?: Placement;
  offset?: number;
  className?: string;
  onOpen?: () => void;
  onHide?: () => void;
  /** After every change of the open state, and once with false when first drawn. */
  onOpenChange?: (isOpen: boolean) => void;
  onClick?: () => void;
}

/** A press outside the parent hides the menu this much later, so a row's click runs first. */
export const HIDE_AFTER_OUTSIDE_PRESS_MS = 300;
export const FLOATING_MENU_LAYER = 1001;

function FloatingMenuBase(
  { parentRef, children, event = "click", anchor = "click", placement = "right-start", offset = 5, className, onOpen, onHide, onOpenChange, onClick }: FloatingMenuProps,
  ref: ForwardedRef<VirtualElement | null>,
) {
  const [isOpen, setIsOpen] = useState(false);
  const [virtualAnchor, setVirtualAnchor] = useState<VirtualElement | null>(null);
  const menuElement = useRef<HTMLElement | null>(null);
  const callbacks = useLatest({ onOpenChange, onClick });

  const open = () => {
    if (isOpen) return;
    setIsOpen(true);
    onOpen?.();
  };
  const hide = () => {
    if (!isOpen) return;
    setIsOpen(false);
    onHide?.();
  };
  const latestOpen = useLatest(open);

  const { refs, x, y, strategy, context } = useFloating({
    open: isOpen,
    onOpenChange: (next) => (next ? open() : hide()),
    placement,
    middleware: [offsetMiddleware({ mainAxis: offset, alignmentAxis: 2 }), flip(), shift()],
    whileElementsMounted: autoUpdate,
  });
  const dismiss = useDismiss(context);
  const role = useRole(context, { role: "menu" });
  const { getFloatingProps } = useInteractions([dismiss, role]);
  const setMenuElement = useMergeRefs([refs.setFloating, menuElement]);
  useImperativeHandle(ref, () => virtualAnchor as VirtualElement, [virtualAnchor]);

  useEffect(() => {
    const parent = parentRef.current;
    if (!parent) return;
    const type = event === "contextClick" ? "contextmenu" : "click";
    const onPress = (press: MouseEvent) => {
      press.preventDefault();
      const positionReference = menuAnchor(anchor, parent, press);
      refs.setPositionReference(positionReference);
      setVirtualAnchor(positionReference);
      latestOpen.current();
      callbacks.current.onClick?.();
    };
    parent.addEventListener(type, onPress);
    return () => parent.removeEventListener(type, onPress);
  }, [parentRef, event, anchor, refs, latestOpen, callbacks]);

  // Only while open: a closed menu has nothing to hide, and the listener stops every mousedown
  // outside the parent from reaching the page.
  const { trigger: hideSoon } = useTimeout(hide, HIDE_AFTER_OUTSIDE_PRESS_MS);
  useClickOutside(parentRef, hideSoon, isOpen);

  useEffect(() => callbacks.current.onOpenChange?.(isOpen), [isOpen, callbacks]);

  if (!isOpen) return null;
  const props = {
    ...getFloatingProps(),
    ref: setMenuElement,
    style: { position: strategy, left: x ?? 0, top: y ?? 0 },
  } as FloatingMenuElementProps;
  return (
    <FloatingPortal>
      <FloatingOverlay lockScroll className={className} style={{ zIndex: FLOATING_MENU_LAYER }}>
        <FloatingFocusManager context={context} initialFocus={menuElement} returnFocus={false} modal>
          <>{children({ props, open, hide, isOpen })}</>
        </FloatingFocusManager>
      </FloatingOverlay>
    </FloatingPortal>
  );
}

/** A menu layer opened by a click or context click on its parent, at the pointer or at the parent. */
export const FloatingMenu = forwardRef(FloatingMenuBase);

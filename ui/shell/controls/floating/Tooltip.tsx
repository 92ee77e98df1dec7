import { faXmark } from "@fortawesome/free-solid-svg-icons";
import {
  arrow,
  autoUpdate,
  flip,
  FloatingArrow,
  FloatingOverlay,
  FloatingPortal,
  offset,
  safePolygon,
  shift,
  useDismiss,
  useFloating,
  useHover,
  useInteractions,
  useRole,
  useTransitionStyles,
  type Placement,
  type Strategy,
} from "@floating-ui/react";
import { forwardRef, useState, type ForwardedRef, type HTMLProps, type ReactNode } from "react";
import { classNames } from "../classNames.ts";
import { Icon } from "../icons/Icon.tsx";
import { useStaticTransition } from "./useStaticTransition.ts";
import "../controlColors.css";
import "./Tooltip.css";

export interface TooltipAnchorProps {
  /** The positioner's reference setter: the anchor element must take it. */
  ref: (element: Element | null) => void;
  /** The interaction handlers, for the anchor element. */
  props: Record<string, unknown>;
}

export interface TooltipProps {
  header: (anchor: TooltipAnchorProps) => ReactNode;
  children?: ReactNode;
  /** Open state in click mode; the owner decides. */
  show?: boolean;
  initOpen?: boolean;
  hover?: boolean;
  hoverDelay?: number;
  placement?: Placement;
  /** Distance from the anchor; absent or 0 gives 8 with a tail and 0 without. */
  mainOffset?: number;
  crossOffset?: number;
  showTail?: boolean;
  /** The tail's fixed offset along the edge instead of centring. */
  tailOffset?: number;
  variant?: "primary" | "destructive";
  showClose?: boolean;
  /** In a portal over a full-page overlay that locks page scrolling. */
  modal?: boolean;
  /** In the page flow beside the anchor instead of floating. */
  isStatic?: boolean;
  side?: "top" | "bottom";
  fadeDuration?: number;
  /** Click mode: dismissals are ignored. */
  ignoreClickToClose?: boolean;
  strategy?: Strategy;
  onOpen?: () => void;
  onClose?: () => void;
  className?: string;
  containerClassName?: string;
  popupClassName?: string;
}

export const TOOLTIP_TAIL_DISTANCE = 8;

function TooltipBase(
  {
    header,
    children,
    show,
    initOpen,
    hover = false,
    hoverDelay = 300,
    placement = "bottom-start",
    mainOffset,
    crossOffset,
    showTail = true,
    tailOffset,
    variant = "primary",
    showClose,
    modal,
    isStatic,
    side = "bottom",
    fadeDuration = 0,
    ignoreClickToClose,
    strategy = "absolute",
    onOpen,
    onClose,
    className,
    containerClassName,
    popupClassName,
  }: TooltipProps,
  ref: ForwardedRef<HTMLDivElement>,
) {
  const [hoverOpen, setHoverOpen] = useState(initOpen ?? show ?? false);
  const [arrowElement, setArrowElement] = useState<SVGSVGElement | null>(null);
  // Click mode shows what the owner says: a dismissal only asks the owner to close, and an owner
  // that keeps `show` keeps the tooltip open.
  const open = hover ? hoverOpen : (show ?? false);

  const onOpenChange = (next: boolean) => {
    if (!hover && ignoreClickToClose) return;
    if (hover) setHoverOpen(next);
    if (next) onOpen?.();
    else onClose?.();
  };

  const distance = mainOffset ? mainOffset : showTail ? TOOLTIP_TAIL_DISTANCE : 0;
  const { refs, floatingStyles, context } = useFloating({
    open,
    onOpenChange,
    placement: isStatic ? side : placement,
    strategy,
    middleware: isStatic
      ? [showTail && arrow({ element: arrowElement })]
      : [offset({ mainAxis: distance, crossAxis: crossOffset }), flip(), shift(), showTail && arrow({ element: arrowElement })],
    whileElementsMounted: isStatic ? undefined : autoUpdate,
  });
  const { setReference, setFloating } = refs;
  const hoverInteraction = useHover(context, { enabled: hover, delay: { open: hoverDelay }, handleClose: safePolygon() });
  const dismiss = useDismiss(context);
  const role = useRole(context, { role: "tooltip" });
  const { getReferenceProps, getFloatingProps } = useInteractions([hoverInteraction, dismiss, role]);
  const fade = useTransitionStyles(context, { duration: fadeDuration });
  const staticTransition = useStaticTransition(open);

  const body = (
    <div className={classNames("tooltip", `tooltip__${variant}`, showClose && "tooltip--closeable", className)} style={isStatic ? undefined : fade.styles}>
      {children}
      {showClose && <Icon icon={faXmark} size="xSmall" className="tooltip__close" onClick={() => onClose?.()} />}
      {showTail && (
        <FloatingArrow
          ref={setArrowElement}
          context={context}
          className="tooltip_tail"
          tipRadius={2}
          // The static form is not positioned, so its tail sits at a fixed place along the edge.
          staticOffset={isStatic ? (tailOffset ?? 16) : tailOffset}
        />
      )}
    </div>
  );

  const anchor = header({ ref: setReference, props: getReferenceProps() });

  if (isStatic) {
    return (
      <div
        ref={ref}
        className={classNames(
          "tooltip_container",
          "tooltip_container--static",
          staticTransition.isMounted && "tooltip_container--static-open",
          `tooltip_container--${side}`,
          containerClassName,
        )}
      >
        {anchor}
        {staticTransition.isMounted && (
          <div className={classNames("tooltip__static_row", "transition", staticTransition.isVisible ? "transition-visible" : "transition-hidden")}>
            <div ref={setFloating} className={popupClassName} {...(getFloatingProps() as HTMLProps<HTMLDivElement>)}>
              {body}
            </div>
          </div>
        )}
      </div>
    );
  }

  const layer = fade.isMounted && (
    <div ref={setFloating} className={popupClassName} style={floatingStyles} {...(getFloatingProps() as HTMLProps<HTMLDivElement>)}>
      {body}
    </div>
  );
  return (
    <div ref={ref} className={classNames("tooltip_container", containerClassName)}>
      {anchor}
      {modal
        ? layer && (
            <FloatingPortal>
              <FloatingOverlay lockScroll className={classNames("tooltip__floating_overlay", hover && "tooltip__floating_overlay__hover")}>
                {layer}
              </FloatingOverlay>
            </FloatingPortal>
          )
        : layer}
    </div>
  );
}

/** A bubble anchored to an element: on hover, or opened and closed by its owner. */
export const Tooltip = forwardRef(TooltipBase);

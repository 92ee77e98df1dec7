import { FloatingOverlay, FloatingPortal } from "@floating-ui/react";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { classNames } from "../../controls/classNames.ts";
import { AnimateContent } from "../../controls/layout/AnimateContent.tsx";
import { useDebouncedCallback } from "../../controls/utilities/useDebouncedCallback.ts";
import { DEFAULT_SPOTLIGHT_ALIGNMENT, type ClientRect, type Size, type SpotlightAlignment } from "./CalculateAlignmentLocation.ts";
import { ANIMATION_DURATION, CalculateSpotlightStyles, type SpotlightStyles } from "./CalculateSpotlightStyles.ts";
import { useClientRectObserver } from "./useClientRectObserver.ts";
import "../../controls/controlColors.css";
import "./SpotlightTooltip.css";

/** A burst of moves, resizes and content changes gives one relayout this long after the last. */
export const RELAYOUT_DELAY_MS = 50;

export interface SpotlightTooltipProps {
  children?: ReactNode;
  /** Escape anywhere in the window. */
  onClose: () => unknown;
  /** The element left undimmed; without one the content stands centred. */
  referenceElement?: Element;
  alignment?: SpotlightAlignment;
}

/**
 * Dims the whole window but one element, and shows its content beside that element. The dimmed
 * layer takes every pointer press, so nothing under it, the lit element included, can be clicked.
 */
export function SpotlightTooltip({ children, onClose, referenceElement, alignment = DEFAULT_SPOTLIGHT_ALIGNMENT }: SpotlightTooltipProps) {
  const anchorRect = useRef<ClientRect>();
  const contentSize = useRef<Size>();
  const [styles, setStyles] = useState<SpotlightStyles>({});

  const relayout = useDebouncedCallback<void>(
    RELAYOUT_DELAY_MS,
    () =>
      setStyles(
        CalculateSpotlightStyles({
          alignment,
          referenceElementLocation: anchorRect.current,
          contentSize: contentSize.current,
          windowSize: { width: window.innerWidth, height: window.innerHeight },
          // From the first placement on, so the boxes glide there too.
          animationDuration: ANIMATION_DURATION,
        }),
      ),
    [alignment],
  );

  useClientRectObserver(
    referenceElement,
    (rect) => {
      anchorRect.current = rect;
      relayout();
    },
    [relayout],
  );

  useEffect(() => {
    const onResize = () => relayout();
    // A first layout even before any size is reported: the lit box needs only the element's.
    relayout();
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, [relayout]);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.repeat) return;
      event.preventDefault();
      onClose();
    };
    window.addEventListener("keydown", onKeyDown);
    return () => window.removeEventListener("keydown", onKeyDown);
  }, [onClose]);

  const { referenceElementStyles, contentStyle } = styles;
  return (
    <FloatingPortal>
      <FloatingOverlay lockScroll className={classNames("spotlight_tooltip", referenceElementStyles && "spotlight_tooltip--lit")}>
        {referenceElementStyles && <div className="spotlight_tooltip__highlight" style={referenceElementStyles} />}
        <div className={classNames("spotlight_tooltip__content", !contentStyle && "spotlight_tooltip__content--unplaced")} style={contentStyle}>
          <AnimateContent
            animateInOpacity
            duration={ANIMATION_DURATION}
            onSizeChanged={(size) => {
              contentSize.current = size;
              relayout();
            }}
          >
            {children}
          </AnimateContent>
        </div>
      </FloatingOverlay>
    </FloatingPortal>
  );
}

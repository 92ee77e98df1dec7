import { useCallback, useEffect, useRef, useState, type CSSProperties, type HTMLAttributes, type ReactNode } from "react";
import { classNames } from "../classNames.ts";
import { useLatest } from "../utilities/useLatest.ts";
import { useResizeObserver, type ContentRect } from "../utilities/useResizeObserver.ts";
import { isEmptyContent } from "./isEmptyContent.ts";
import "./AnimateContent.css";

export type AnimateAxis = "height" | "width" | "both";

export interface AnimateContentProps extends Omit<HTMLAttributes<HTMLDivElement>, "children"> {
  /** Empty content animates the box away. */
  children?: ReactNode;
  axis?: AnimateAxis;
  /** Fade together with the size. */
  opacity?: boolean;
  /** Start at size 0 and opacity 0. */
  animateIn?: boolean;
  animateInSize?: boolean;
  animateInOpacity?: boolean;
  clipContent?: boolean;
  /** Of each transition, as CSS time. */
  duration?: string;
  onSizeChanged?: (size: { width: number; height: number }) => void;
}

/**
 * A box that animates its size (and opacity) to its content's whenever the content changes, and
 * away when the content empties, showing the old content while it shrinks.
 */
export function AnimateContent({
  children,
  axis = "both",
  opacity = true,
  animateIn,
  animateInSize,
  animateInOpacity,
  clipContent = true,
  duration = "0.2s",
  onSizeChanged,
  className,
  style,
  onTransitionEnd,
  ...boxProps
}: AnimateContentProps) {
  const outerRef = useRef<HTMLDivElement>(null);
  const measureRef = useRef<HTMLDivElement>(null);
  const animatesHeight = axis !== "width";
  const animatesWidth = axis !== "height";

  // Only the first drawing's starting styles: later sizes are written straight to the box, and
  // styles that stay the same are left alone by React.
  const [startStyle] = useState<CSSProperties>(() => {
    const startSmall = animateIn === true || animateInSize === true;
    return {
      transition: ["height", "width", "opacity"].map((property) => `${property} ${duration} ease-in-out`).join(", "),
      height: animatesHeight && startSmall ? 0 : "auto",
      width: animatesWidth && startSmall ? 0 : "auto",
      opacity: opacity && (animateIn === true || animateInOpacity === true) ? 0 : 1,
    };
  });

  // The last content given, kept to be drawn while the box shrinks away from it.
  const [memory, setMemory] = useState<{ content: ReactNode; showingOld: boolean }>({ content: undefined, showingOld: true });
  const empty = isEmptyContent(children);
  if (!empty && (memory.content !== children || !memory.showingOld)) setMemory({ content: children, showingOld: true });
  const oldContent = empty && memory.showingOld ? memory.content : undefined;

  const latest = useLatest({ animatesHeight, animatesWidth, opacity, onSizeChanged });
  const frame = useRef<number>();
  const onMeasured = useCallback((rect: ContentRect) => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      frame.current = undefined;
      const box = outerRef.current;
      if (!box) return;
      const { animatesHeight, animatesWidth, opacity, onSizeChanged } = latest.current;
      if (animatesHeight) box.style.height = `${rect.height}px`;
      if (animatesWidth) box.style.width = `${rect.width}px`;
      if (opacity) box.style.opacity = (animatesHeight && rect.height > 0) || (animatesWidth && rect.width > 0) ? "1" : "0";
      onSizeChanged?.({ width: rect.width, height: rect.height });
    });
  }, [latest]);
  useEffect(() => () => cancelAnimationFrame(frame.current ?? 0), []);
  useResizeObserver(measureRef, onMeasured);

  return (
    <div
      ref={outerRef}
      className={classNames("animate_content", clipContent && "animate_content__clip", className)}
      style={{ ...style, ...startStyle }}
      onTransitionEnd={(event) => {
        setMemory({ content: undefined, showingOld: false });
        onTransitionEnd?.(event);
      }}
      {...boxProps}
    >
      {oldContent !== undefined && <div className={classNames("animate_content__measure", `animate_content__measure--${axis}`)}>{oldContent}</div>}
      <div ref={measureRef} className={classNames("animate_content__measure", `animate_content__measure--${axis}`)}>
        {empty ? null : children}
      </div>
    </div>
  );
}

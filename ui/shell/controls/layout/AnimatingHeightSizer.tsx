import { useLayoutEffect, useRef, useState, type HTMLAttributes, type ReactNode } from "react";
import { classNames } from "../classNames.ts";
import "./AnimatingHeightSizer.css";

export interface AnimatingHeightSizerProps extends HTMLAttributes<HTMLDivElement> {
  isShown: boolean;
  children?: ReactNode;
}

/** A box that grows to its content's height when shown and shrinks to nothing when hidden. */
export function AnimatingHeightSizer({ isShown, children, className, style, onTransitionEnd, ...boxProps }: AnimatingHeightSizerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const laidOut = useRef(false);
  const [startStyle] = useState(() => ({ height: isShown ? "auto" : "0px", opacity: isShown ? 1 : 0 }));

  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    if (!laidOut.current) {
      laidOut.current = true;
      box.style.height = isShown ? "auto" : "0px";
      return;
    }
    const current = box.getBoundingClientRect().height;
    // The box sizes its border too: the content's full height plus the border.
    const target = isShown ? box.scrollHeight + box.offsetHeight - box.clientHeight : 0;
    box.style.opacity = isShown ? "1" : "0";
    if (current === target) return;
    // A height of auto does not transition: pin it first, then move to the target next frame.
    if (box.style.height === "auto" || box.style.height === "") box.style.height = `${current}px`;
    const frame = requestAnimationFrame(() => {
      box.style.height = `${target}px`;
    });
    return () => cancelAnimationFrame(frame);
  }, [isShown]);

  return (
    <div
      ref={ref}
      className={classNames("animating_height_sizer", className)}
      style={{ ...style, ...startStyle }}
      onTransitionEnd={(event) => {
        // Back to auto once shown, so the box follows later changes of its content.
        if (event.target === ref.current && event.propertyName === "height" && isShown && ref.current) ref.current.style.height = "auto";
        onTransitionEnd?.(event);
      }}
      {...boxProps}
    >
      {children}
    </div>
  );
}

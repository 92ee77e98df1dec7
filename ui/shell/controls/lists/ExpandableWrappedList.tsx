import { useLayoutEffect, useRef, useState, type HTMLAttributes, type ReactNode } from "react";
import { classNames } from "../classNames.ts";
import "./ExpandableWrappedList.css";

const HIDDEN_CLASS = "expandable_wrapped_list__hidden";

export interface ExpandableWrappedListProps extends Omit<HTMLAttributes<HTMLDivElement>, "children"> {
  children?: ReactNode;
  /** Drawn after the line while items are hidden: given how many, and the way to show them all. */
  moreButton: (hiddenCount: number, expand: () => void) => ReactNode;
  className?: string;
}

/**
 * One line of items: those that do not fit wholly are hidden and counted for the caller's
 * more-button; once expanded, every item shows, wrapping onto as many lines as needed.
 */
export function ExpandableWrappedList({ children, moreButton, className, ...attributes }: ExpandableWrappedListProps) {
  const rowRef = useRef<HTMLDivElement>(null);
  const [expanded, setExpanded] = useState(false);
  const [hiddenCount, setHiddenCount] = useState(0);

  useLayoutEffect(() => {
    const row = rowRef.current;
    if (!row) return;
    const items = [...row.children];
    // With no items the watcher reports nothing, so the count of the last ones would stay.
    if (items.length === 0) setHiddenCount(0);
    if (expanded || typeof IntersectionObserver === "undefined") {
      for (const item of items) show(item, true);
      return;
    }
    const visible = new Set<Element>();
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const whole = entry.isIntersecting && entry.intersectionRatio >= 1;
          if (whole) visible.add(entry.target);
          else visible.delete(entry.target);
          show(entry.target, whole);
        }
        setHiddenCount(items.length - visible.size);
      },
      { root: row, threshold: 1 },
    );
    for (const item of items) observer.observe(item);
    return () => observer.disconnect();
  }, [children, expanded]);

  return (
    <div className={classNames("expandable_wrapped_list", expanded && "expandable_wrapped_list__expanded", className)} {...attributes}>
      <div ref={rowRef} className="expandable_wrapped_list__items">
        {children}
      </div>
      {!expanded && hiddenCount > 0 && moreButton(hiddenCount, () => setExpanded(true))}
    </div>
  );
}

function show(item: Element, visible: boolean): void {
  item.classList.toggle(HIDDEN_CLASS, !visible);
  item.setAttribute("aria-hidden", visible ? "false" : "true");
}

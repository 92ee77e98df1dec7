/*
 * Turns a pointer drag on the separator into sidebar sizes for its owner. A press records the
 * current size and pointer position, moves report sizes worked out from that start with `commit`
 * false, and a release or a cancelled pointer reports the final size with `commit` true.
 */
import { useRef, type PointerEvent } from "react";
import { draggedSidebarSize, type SidebarDrag } from "./mainWindowRules.ts";

export interface SidebarResizerProps {
  value: number;
  min: number;
  max: number;
  /** Each size while dragging, and with `commit` the size the drag ended at. */
  onValueChange(size: number, commit: boolean): void;
  className?: string;
}

/** The grab area of the line between the sidebar and the main column. */
export function SidebarResizer({ value, min, max, onValueChange, className }: SidebarResizerProps) {
  // A ref rather than state, so starting or ending a drag draws nothing again.
  const drag = useRef<SidebarDrag | undefined>(undefined);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Capture keeps moves and the release coming here when the pointer leaves the narrow handle.
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = { startSize: value, startX: event.clientX };
    event.preventDefault();
    event.stopPropagation();
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!drag.current) return;
    onValueChange(draggedSidebarSize(drag.current, event.clientX, min, max), false);
  };
  const end = (event: PointerEvent<HTMLDivElement>) => {
    const started = drag.current;
    if (!started) return;
    // Cleared before the commit, so later moves report nothing.
    drag.current = undefined;
    onValueChange(draggedSidebarSize(started, event.clientX, min, max), true);
    if (event.currentTarget.hasPointerCapture(event.pointerId)) event.currentTarget.releasePointerCapture(event.pointerId);
  };

  return (
    <div
      className={className}
      role="separator"
      aria-orientation="vertical"
      aria-label="Resize sidebar"
      aria-valuenow={value}
      aria-valuemin={min}
      aria-valuemax={max}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={end}
      onPointerCancel={end}
    />
  );
}

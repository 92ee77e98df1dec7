import type { HTMLAttributes, ReactNode } from "react";
import { classNames } from "../classNames.ts";
import { HoverTooltip } from "../floating/HoverTooltip.tsx";
import "./HeaderCell.css";

export interface HeaderCellProps extends HTMLAttributes<HTMLSpanElement> {
  children?: ReactNode;
  tooltipContent?: ReactNode;
  /** Shifts the bubble along the cell, in pixels. */
  tooltipOffset?: number;
  tooltipClassName?: string;
}

/** A table header's text, with a hint that points at the text rather than at the whole cell. */
export function HeaderCell({ children, className, tooltipContent, tooltipOffset, tooltipClassName, ...cellProps }: HeaderCellProps) {
  if (tooltipContent === undefined || tooltipContent === null) {
    return (
      <span className={classNames("header_cell", className)} {...cellProps}>
        {children}
      </span>
    );
  }
  return (
    <span className={classNames("header_cell", "header_cell__with_tooltip", className)} {...cellProps}>
      <HoverTooltip
        placement="top"
        modal
        className={classNames("header_cell__tooltip", tooltipClassName)}
        crossOffset={tooltipOffset}
        header={({ ref, props }) => (
          <span ref={ref} {...props} className="header_cell__anchor">
            {children}
          </span>
        )}
      >
        {tooltipContent}
      </HoverTooltip>
    </span>
  );
}

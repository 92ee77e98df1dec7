import type { HTMLAttributes, ReactNode } from "react";

// Stands in for the shell's HeaderCell (its hover tooltip comes with the floating controls).

export interface HeaderCellProps extends HTMLAttributes<HTMLSpanElement> {
  children?: ReactNode;
  tooltipContent?: ReactNode;
}

export function HeaderCell({ children, className, tooltipContent: _tooltipContent, ...rest }: HeaderCellProps) {
  return (
    <span {...rest} className={["header_cell", className].filter(Boolean).join(" ")}>
      {children}
    </span>
  );
}

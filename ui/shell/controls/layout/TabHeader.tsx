/*
 * Draws a tab's header as a `div` that forwards its ref and spreads its other props, which
 * `RadixTabs.Trigger` with `asChild` needs to attach its behaviour.
 */
import { forwardRef, type ForwardedRef, type HTMLAttributes } from "react";
import { classNames } from "../classNames.ts";

export interface TabHeaderProps extends HTMLAttributes<HTMLDivElement> {
  selected: boolean;
}

function TabHeaderBase({ selected, className, children, ...boxProps }: TabHeaderProps, ref: ForwardedRef<HTMLDivElement>) {
  return (
    <div ref={ref} className={classNames("tab_header", selected && "tab_header__selected", className)} {...boxProps}>
      {children}
    </div>
  );
}

/** The header of one tab. */
export const TabHeader = forwardRef(TabHeaderBase);

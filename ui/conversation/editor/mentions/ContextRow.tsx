/*
 * Draws a row as an anchor, a button or a div, chosen by `as`, with a div when `as` is absent. The
 * class list and the body are built once and shared, so the branches differ just in the root
 * element and its own attributes.
 */
import type { AnchorHTMLAttributes, HTMLAttributes, MouseEventHandler, ReactNode } from "react";
import { classNames } from "../../../shell/controls/classNames.ts";
import "./rows.css";

export interface ContextRowProps extends Omit<HTMLAttributes<HTMLElement>, "onClick"> {
  as?: "div" | "button" | "link";
  icon?: ReactNode;
  size?: "small" | "medium" | "large";
  variant?: "regular" | "subtle";
  onClick?: MouseEventHandler<HTMLElement>;
  rightContent?: ReactNode;
  href?: string;
}

/** A row of an icon, its content and an optional right-hand part; clickable with a click action or as a link. */
export function ContextRow({ as, icon, children, size = "medium", variant = "regular", className, onClick, rightContent, href, ...others }: ContextRowProps) {
  // A link counts as clickable without a click action, because its href already gives it something
  // to do; a div or button needs `onClick`.
  const clickable = onClick !== undefined || as === "link";
  const classes = classNames("context_row", `context_row__as_${as ?? "div"}`, `context_row__${size}`, `context_row__${variant}`, clickable && "context_row__clickable", className);
  const body = (
    <>
      {icon}
      <div className="context_row__content">{children}</div>
      {rightContent}
    </>
  );
  switch (as) {
    case "link":
      return (
        <a {...(others as AnchorHTMLAttributes<HTMLAnchorElement>)} href={href} className={classes} onClick={onClick}>
          {body}
        </a>
      );
    case "button":
      // `type="button"` keeps a click from submitting a surrounding form. Without a click action
      // the button gets tabIndex -1, which takes it out of the tab order.
      return (
        <button {...others} type="button" className={classes} onClick={onClick} tabIndex={clickable ? 0 : -1}>
          {body}
        </button>
      );
    default:
      return (
        <div {...others} className={classes} onClick={onClick}>
          {body}
        </div>
      );
  }
}

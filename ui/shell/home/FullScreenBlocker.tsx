/*
 * Lays out a title and the optional content, action and image, in that order, inside one div. The
 * caller's ref is forwarded to that outer div, which also takes the caller's class.
 */
import { forwardRef, type ForwardedRef, type ReactNode } from "react";
import { classNames } from "../controls/classNames.ts";
import "./FullScreenBlocker.css";

export interface FullScreenBlockerProps {
  className?: string;
  title: ReactNode;
  /**
   * Left out, it draws no wrapper. The check is for undefined alone, so null still leaves an empty
   * wrapper; action and image behave the same.
   */
  content?: ReactNode;
  action?: ReactNode;
  image?: ReactNode;
}

function FullScreenBlockerBase({ className, title, content, action, image }: FullScreenBlockerProps, ref: ForwardedRef<HTMLDivElement>) {
  return (
    <div ref={ref} className={classNames("full_screen_blocker", className)}>
      <h1 className="full_screen_blocker__title">{title}</h1>
      {content !== undefined && <div className="full_screen_blocker__content">{content}</div>}
      {action !== undefined && <div className="full_screen_blocker__action">{action}</div>}
      {image !== undefined && <div className="full_screen_blocker__image">{image}</div>}
    </div>
  );
}

/** A screen that stands in the way of the working window: a title, and what to do about it. */
export const FullScreenBlocker = forwardRef(FullScreenBlockerBase);

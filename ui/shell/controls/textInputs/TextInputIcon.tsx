/*
 * Draws the box at one end of a text field, or nothing when it would be an empty box with no
 * reason to stay. After two early returns, the spinner is mounted whenever `hasLoadingIndicator`
 * is set; `showLoadingIndicator` then only adds a class.
 */
import type { ReactNode } from "react";
import { classNames } from "../classNames.ts";
import { Spinner } from "../icons/Spinner.tsx";

export interface TextInputIconProps {
  visualPosition: "leading" | "trailing";
  showLoadingIndicator: boolean;
  /** Keeps a place for the spinner, shown or not. */
  hasLoadingIndicator: boolean;
  children?: ReactNode;
}

/**
 * Zero and an empty string count as content here, unlike in a plain truthiness test.
 */
const hasContent = (children: ReactNode) => children !== undefined && children !== null && children !== false;

/** A text field's leading or trailing visual; a shown spinner takes the visual's place. */
export function TextInputIcon({ visualPosition, showLoadingIndicator, hasLoadingIndicator, children }: TextInputIconProps) {
  const content = hasContent(children);
  if (!content && !hasLoadingIndicator) return null;
  // An empty leading box disappears until its spinner shows, while an empty trailing box stays and
  // keeps its room.
  if (visualPosition === "leading" && !content && !showLoadingIndicator) return null;
  const classes = classNames("text_input_icon", content && "text_input_icon--children", showLoadingIndicator && "text_input_icon--loading");
  if (!hasLoadingIndicator) return <div className={classes}>{children}</div>;
  return (
    <div className={classes}>
      <div className="text_input_icon__wrapper">{children}</div>
      <Spinner size="small" variant="secondary" className={classNames("text_input_icon__spinner", `text_input_icon__spinner--${visualPosition}`)} />
    </div>
  );
}

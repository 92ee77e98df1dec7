/*
 * Draws one bordered button in one of three layouts: inside a hover tooltip, next to a dropdown,
 * or alone. A local builder makes the same button for each layout, and the checks run in that
 * order, so tooltip content takes precedence over a dropdown.
 */
import type { ReactNode } from "react";
import { Button, type ButtonProps } from "../buttons/Button.tsx";
import { classNames } from "../classNames.ts";
import { HoverTooltip } from "../floating/HoverTooltip.tsx";
import "./ReferenceButton.css";

/**
 * Omits "as" because the button fixes it, and "disabled" because it is declared anew with another
 * meaning.
 */
export interface ReferenceButtonProps extends Omit<ButtonProps, "as" | "disabled"> {
  children?: ReactNode;
  /** Greys the button; it stays clickable. */
  disabled?: boolean;
  /** Drawn before the button; not with a tooltip. */
  dropdown?: ReactNode;
  tooltipContent?: ReactNode;
}

/** The small bordered button of a reference, with a hover tooltip or a dropdown beside it. */
export function ReferenceButton({ children, className, disabled, dropdown, tooltipContent, ...buttonProps }: ReferenceButtonProps) {
  // The anchor is passed only by the tooltip; its props come after the caller's and replace those
  // of the same name. The disabled flag was taken out of the spread props, so it adds a class and
  // never reaches the inner button.
  const button = (anchor?: { ref: (element: Element | null) => void; props: Record<string, unknown> }) => (
    <Button
      {...buttonProps}
      {...anchor?.props}
      ref={anchor?.ref}
      as="icon"
      iconSize="xSmall"
      className={classNames("reference_button", disabled && "reference_button__disabled", className)}
    >
      <div className="reference_button__border" />
      <div className="reference_button__background" />
      <div className="reference_button__content">{children}</div>
    </Button>
  );
  // Only undefined and null mean no tooltip; an empty string still takes this path.
  if (tooltipContent !== undefined && tooltipContent !== null) {
    return (
      <HoverTooltip containerClassName="reference_button_tooltip" placement="top" header={(anchor) => button(anchor)}>
        {tooltipContent}
      </HoverTooltip>
    );
  }
  if (dropdown !== undefined && dropdown !== null) {
    return (
      <div className="reference_button_container">
        {dropdown}
        {button()}
      </div>
    );
  }
  return button();
}

/*
 * Wraps the shared Button in its icon form for use in a toolbar. The form and the glyph's size are
 * fixed here; the caller's class is added to the toolbar class, and the other props pass through.
 */
import { forwardRef, type ForwardedRef } from "react";
import { classNames } from "../classNames.ts";
import { Icon } from "../icons/Icon.tsx";
import type { IconValue } from "../icons/IconValue.ts";
import { Button, type ButtonProps } from "./Button.tsx";

export interface BaseToolbarButtonProps extends Omit<ButtonProps, "as" | "icon" | "children"> {
  icon: IconValue;
}

/**
 * The glyph goes in as a child instead of through Button's own icon prop, so its size is chosen
 * here.
 */
function BaseToolbarButtonInternal({ className, icon, ...buttonProps }: BaseToolbarButtonProps, ref: ForwardedRef<HTMLButtonElement>) {
  return (
    <Button ref={ref} as="icon" className={classNames("toolbar_button", className)} {...buttonProps}>
      <Icon icon={icon} size="medium" />
    </Button>
  );
}

/** A window-toolbar button: its glyph alone, at 16 pixels. */
export const BaseToolbarButton = forwardRef(BaseToolbarButtonInternal);

import type { IconDefinition } from "@fortawesome/fontawesome-svg-core";
import { forwardRef, type ButtonHTMLAttributes, type ReactNode } from "react";
import { classNames } from "../../shell/controls/classNames.ts";
import { Icon } from "../../shell/controls/icons/Icon.tsx";
import type { IconSize } from "../../shell/controls/icons/IconSizes.ts";

export interface MessageEditorButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, "children"> {
  selected?: boolean;
  hideIdleBackground?: boolean;
  disableHover?: boolean;
  variant?: "primary" | "secondary" | "tertiary";
  icon?: IconDefinition;
  iconSize?: IconSize;
  children?: ReactNode;
}

/** The editor's toolbar button: a tertiary button with the editor's own states (on a plain button until the shared one exists). */
function MessageEditorButtonBase(
  { selected, hideIdleBackground, disableHover, variant = "tertiary", icon, iconSize = "medium", className, children, type = "button", ...rest }: MessageEditorButtonProps,
  ref: React.ForwardedRef<HTMLButtonElement>,
) {
  const classes = classNames(
    "button",
    `button--${variant}`,
    "message_editor_button",
    selected && "message_editor_button__selected",
    hideIdleBackground && "message_editor_button__hide_idle_background",
    disableHover && "message_editor_button__disable_hover",
    className,
  );
  return (
    <button ref={ref} type={type} className={classes} aria-pressed={selected} {...rest}>
      {icon && <Icon icon={icon} size={iconSize} />}
      {children}
    </button>
  );
}

export const MessageEditorButton = forwardRef(MessageEditorButtonBase);

import type { IconDefinition } from "@fortawesome/fontawesome-svg-core";
import { FontAwesomeIcon } from "@fortawesome/react-fontawesome";
import { forwardRef, type ButtonHTMLAttributes, type ReactNode } from "react";

export interface MessageEditorButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, "children"> {
  selected?: boolean;
  hideIdleBackground?: boolean;
  disableHover?: boolean;
  variant?: "primary" | "secondary" | "tertiary";
  icon?: IconDefinition;
  children?: ReactNode;
}

/** The editor's toolbar button: a tertiary button with the editor's own states. */
function MessageEditorButtonBase(
  { selected, hideIdleBackground, disableHover, variant = "tertiary", icon, className, children, type = "button", ...rest }: MessageEditorButtonProps,
  ref: React.ForwardedRef<HTMLButtonElement>,
) {
  const classes = [
    "button",
    `button--${variant}`,
    "message_editor_button",
    selected && "message_editor_button__selected",
    hideIdleBackground && "message_editor_button__hide_idle_background",
    disableHover && "message_editor_button__disable_hover",
    className,
  ].filter(Boolean);
  return (
    <button ref={ref} type={type} className={classes.join(" ")} aria-pressed={selected} {...rest}>
      {icon && <FontAwesomeIcon icon={icon} />}
      {children}
    </button>
  );
}

export const MessageEditorButton = forwardRef(MessageEditorButtonBase);

/*
 * Wraps the shared `Button` with tertiary and medium defaults, turning the state flags into class
 * names and passing the reference and remaining properties through.
 */
import { forwardRef, type ForwardedRef } from "react";
import { Button, type ButtonProps } from "../../shell/controls/buttons/Button.tsx";
import { classNames } from "../../shell/controls/classNames.ts";

export interface MessageEditorButtonProps extends ButtonProps {
  selected?: boolean;
  hideIdleBackground?: boolean;
  disableHover?: boolean;
}

/** The editor's toolbar button: a tertiary button with the editor's own states. */
function MessageEditorButtonBase(
  { selected, hideIdleBackground, disableHover, variant = "tertiary", iconSize = "medium", className, ...rest }: MessageEditorButtonProps,
  ref: ForwardedRef<HTMLButtonElement>,
) {
  // The caller's `className` is added to these classes and does not replace them.
  const classes = classNames(
    "message_editor_button",
    selected && "message_editor_button__selected",
    hideIdleBackground && "message_editor_button__hide_idle_background",
    disableHover && "message_editor_button__disable_hover",
    className,
  );
  // `rest` comes last, so a caller's own `aria-pressed` wins. With `selected` undefined React
  // omits the attribute.
  return <Button ref={ref} variant={variant} iconSize={iconSize} className={classes} aria-pressed={selected} {...rest} />;
}

export const MessageEditorButton = forwardRef(MessageEditorButtonBase);

import * as Switch from "@radix-ui/react-switch";
import { forwardRef, type ForwardedRef, type MouseEvent, type ReactNode } from "react";
import { classNames } from "../classNames.ts";
import { Icon } from "../icons/Icon.tsx";
import type { IconValue } from "../icons/IconValue.ts";
import "../controlColors.css";
import "./Toggle.css";

export type ToggleSize = "standard" | "small" | "large";

export interface ToggleProps {
  checked: boolean;
  /** Given the new value; the owner sets `checked`. */
  onChange?: (checked: boolean) => void;
  disabled?: boolean;
  size?: ToggleSize;
  tooltip?: ReactNode;
  className?: string;
  /** Drawn in the knob while on. */
  enabledIcon?: IconValue;
  /** Drawn in the knob while off. */
  disabledIcon?: IconValue;
  title?: string;
  "aria-label"?: string;
}

function ToggleBase({ checked, onChange, disabled, size = "standard", tooltip, className, enabledIcon, disabledIcon, title, "aria-label": ariaLabel }: ToggleProps, ref: ForwardedRef<HTMLButtonElement>) {
  // The click is the toggle's own: a switch inside a clickable row must not also click the row.
  const onClick = (event: MouseEvent<HTMLButtonElement>) => {
    event.preventDefault();
    event.stopPropagation();
    if (!disabled) onChange?.(!checked);
  };
  const knobIcon = checked ? enabledIcon : disabledIcon;
  const toggle = (
    <Switch.Root
      ref={ref}
      checked={checked}
      onCheckedChange={onChange}
      disabled={disabled}
      onClick={onClick}
      title={title}
      aria-label={ariaLabel}
      className={classNames("toggle", checked && "toggle__selected", disabled && "toggle__disabled", `toggle__${size}`, className)}
    >
      <Switch.Thumb className="toggle__knob">{knobIcon !== undefined && <Icon icon={knobIcon} size="xSmall" className="toggle__knob__icon" />}</Switch.Thumb>
    </Switch.Root>
  );
  return tooltip === undefined ? toggle : toggle;
}

/** An on-off switch the owner controls. */
export const Toggle = forwardRef(ToggleBase);

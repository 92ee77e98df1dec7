import { useMergeRefs } from "@floating-ui/react";
import * as Switch from "@radix-ui/react-switch";
import { forwardRef, type ForwardedRef, type MouseEvent, type ReactNode } from "react";
import { classNames } from "../classNames.ts";
import { HoverTooltip } from "../floating/HoverTooltip.tsx";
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
  /** A hover tooltip above the switch. */
  tooltip?: ReactNode;
  className?: string;
  /** Drawn in the knob while on. */
  enabledIcon?: IconValue;
  /** Drawn in the knob while off. */
  disabledIcon?: IconValue;
  title?: string;
  "aria-label"?: string;
}

type SwitchProps = Omit<ToggleProps, "tooltip"> & { anchorProps?: Record<string, unknown> };

function SwitchBase({ checked, onChange, disabled, size = "standard", className, enabledIcon, disabledIcon, title, "aria-label": ariaLabel, anchorProps }: SwitchProps, ref: ForwardedRef<HTMLButtonElement>) {
  // The click is the toggle's own: a switch inside a clickable row must not also click the row.
  // The keyboard's Space and Enter reach here as clicks too.
  const onClick = (event: MouseEvent<HTMLButtonElement>) => {
    event.preventDefault();
    event.stopPropagation();
    if (!disabled) onChange?.(!checked);
  };
  const knobIcon = checked ? enabledIcon : disabledIcon;
  return (
    <Switch.Root
      {...anchorProps}
      ref={ref}
      checked={checked}
      onCheckedChange={onChange}
      disabled={disabled}
      onClick={onClick}
      title={title}
      aria-label={ariaLabel}
      className={classNames("toggle", checked && "toggle__selected", disabled && "toggle__disabled", `toggle__${size}`, className)}
    >
      <Switch.Thumb className="toggle__knob">{knobIcon !== undefined && <Icon icon={knobIcon} size="xSmall" />}</Switch.Thumb>
    </Switch.Root>
  );
}

const SwitchControl = forwardRef(SwitchBase);

// The switch as the tooltip's anchor: it takes both the positioner's reference and the owner's.
function AnchoredSwitch({ anchorRef, switchRef, ...props }: SwitchProps & { anchorRef: (element: Element | null) => void; switchRef: ForwardedRef<HTMLButtonElement> }) {
  const ref = useMergeRefs([anchorRef, switchRef]);
  return <SwitchControl ref={ref} {...props} />;
}

function ToggleBase({ tooltip, ...props }: ToggleProps, ref: ForwardedRef<HTMLButtonElement>) {
  if (tooltip === undefined || tooltip === null) return <SwitchControl ref={ref} {...props} />;
  return (
    <HoverTooltip placement="top" modal className="toggle_tooltip" header={({ ref: anchorRef, props: anchorProps }) => <AnchoredSwitch anchorRef={anchorRef} anchorProps={anchorProps} switchRef={ref} {...props} />}>
      {tooltip}
    </HoverTooltip>
  );
}

/** An on-off switch the owner controls, over Radix's switch. */
export const Toggle = forwardRef(ToggleBase);

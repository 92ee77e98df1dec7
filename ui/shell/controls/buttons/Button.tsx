import { forwardRef, useState, type ButtonHTMLAttributes, type ForwardedRef, type MouseEvent, type ReactNode } from "react";
import { PromiseUtils } from "../../../../core/helpers/PromiseUtils.ts";
import { logger } from "../../../../core/logging/logger.ts";
import { classNames } from "../classNames.ts";
import { Icon, type IconProps } from "../icons/Icon.tsx";
import type { IconSize } from "../icons/IconSizes.ts";
import type { IconValue } from "../icons/IconValue.ts";
import { Spinner } from "../icons/Spinner.tsx";
import "../controlColors.css";
import "./Button.css";

const log = logger("Button");

export type ButtonShape = "button" | "link" | "icon";
export type ButtonVariant = "primary" | "secondary" | "tertiary" | "outline" | "destructive" | "destructive-secondary" | "destructive-outline";
export type ButtonSize = "standard" | "large" | "small" | "tight";

export interface ButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, "onClick" | "type"> {
  as?: ButtonShape;
  /** Used only by the `button` shape. */
  variant?: ButtonVariant;
  size?: ButtonSize;
  icon?: IconValue;
  iconSize?: IconSize;
  iconProps?: Partial<Omit<IconProps, "icon" | "size">>;
  iconLocation?: "start" | "end";
  /** While busy, keep the icon and draw no spinner. */
  ignoreLoading?: boolean;
  /** No style class at all, the given one included. */
  ignoreBaseStyling?: boolean;
  /** Awaited, busy meanwhile, before `onClick`; a failure skips `onClick`. */
  onClickPromise?: (event: MouseEvent<HTMLButtonElement>) => Promise<unknown>;
  /** A returned promise keeps the button busy until it settles. */
  onClick?: (event: MouseEvent<HTMLButtonElement>) => unknown;
  type?: "button" | "submit";
  children?: ReactNode;
}

function ButtonBase(
  {
    as = "button",
    variant = "primary",
    size = "standard",
    icon,
    iconSize,
    iconProps,
    iconLocation = "start",
    ignoreLoading = false,
    ignoreBaseStyling = false,
    disabled = false,
    className,
    onClickPromise,
    onClick,
    type = "button",
    children,
    ...buttonProps
  }: ButtonProps,
  ref: ForwardedRef<HTMLButtonElement>,
) {
  const [busy, setBusy] = useState(false);
  const isDisabled = disabled || busy;
  const showSpinner = busy && !ignoreLoading;

  const whileBusy = async (work: PromiseLike<unknown>) => {
    setBusy(true);
    try {
      await work;
    } finally {
      setBusy(false);
    }
  };

  const handleClick = async (event: MouseEvent<HTMLButtonElement>) => {
    if (onClickPromise) await whileBusy(onClickPromise(event));
    if (!onClick) return;
    const result = onClick(event);
    if (PromiseUtils.isPromise(result)) await whileBusy(result);
  };

  // Nothing above the click can catch a failing action, so it ends here, logged, with the button enabled again.
  const click = (event: MouseEvent<HTMLButtonElement>) =>
    void handleClick(event).catch((error: unknown) => log.error("Button action failed", error));

  const classes = ignoreBaseStyling
    ? undefined
    : classNames(
        "button",
        as === "button" && `button__${variant}`,
        `button__${size}`,
        as === "link" && "button__as_link",
        as === "icon" && "button__as_icon",
        isDisabled && "button__disabled",
        showSpinner && "button__loading",
        className,
      );

  const iconPart = (location: "start" | "end") =>
    icon !== undefined && iconLocation === location && (!busy || ignoreLoading) ? (
      <span className={`button__icon button__icon--${location}`}>
        <Icon icon={icon} size={iconSize} {...iconProps} />
      </span>
    ) : null;

  return (
    <button ref={ref} type={type} disabled={isDisabled} className={classes} onClick={click} {...buttonProps}>
      {iconPart("start")}
      {showSpinner && <Spinner size="small" variant="inherit" className="button__spinner" />}
      {children}
      {iconPart("end")}
    </button>
  );
}

/** The push control: a filled button, a text link or a bare icon, busy while its action runs. */
export const Button = forwardRef(ButtonBase);

/*
 * Lays out an icon, a title block and right-hand parts in a div, leaving out the optional parts
 * that are undefined. Most options just add a class name, with the look left to the stylesheet.
 * The forwarded reference goes to either the title block or the root, never both.
 */
import { forwardRef, type ForwardedRef, type HTMLAttributes, type MouseEventHandler, type ReactNode } from "react";
import { classNames } from "../../../shell/controls/classNames.ts";
import { Icon } from "../../../shell/controls/icons/Icon.tsx";
import type { IconSize } from "../../../shell/controls/icons/IconSizes.ts";
import type { IconValue } from "../../../shell/controls/icons/IconValue.ts";
import "./rows.css";

export interface RowProps extends Omit<HTMLAttributes<HTMLDivElement>, "onClick" | "title"> {
  icon?: IconValue;
  iconSize?: IconSize;
  /** Drawn in place of `icon`. */
  iconTemplate?: ReactNode;
  /**
   * This and `iconClassName` apply to `icon` only; an `iconTemplate` is drawn as it comes.
   */
  iconRounded?: boolean;
  iconClassName?: string;
  gapSpacing?: "small" | "standard";
  header?: ReactNode;
  description?: ReactNode;
  /**
   * Drawn after the right action, at small size whatever `iconSize` says.
   */
  rightIcon?: IconValue;
  rightAction?: ReactNode;
  /** The right action shows only while the pointer is over the row. */
  rightActionOnHover?: boolean;
  onClick?: MouseEventHandler<HTMLDivElement>;
  /**
   * Becomes the native hover title when `title` is undefined.
   */
  tooltip?: string;
  title?: string;
  /**
   * Defaults to bold when there is a description. Null counts as one, since the check is against
   * undefined; an explicit false keeps the header plain.
   */
  headerBold?: boolean;
  padding?: "standard" | "compact" | "none";
  /** The reference reaches the title element; else the whole row. */
  isContentRef?: boolean;
}

/**
 * The default of `headerBold` reads `description`, so `description` must stay ahead of it in the
 * destructuring; reading it before it is bound would throw.
 */
function RowBase(
  {
    icon,
    iconSize = "large",
    iconTemplate,
    iconRounded,
    iconClassName,
    gapSpacing = "standard",
    header,
    description,
    rightIcon,
    rightAction,
    rightActionOnHover,
    onClick,
    className,
    tooltip,
    title,
    headerBold = description !== undefined,
    padding = "standard",
    isContentRef = true,
    ...others
  }: RowProps,
  ref: ForwardedRef<HTMLDivElement>,
) {
  // `rightActionOnHover` only adds a class here; the action is in the page either way.
  const classes = classNames("row", `row--${padding}`, `row--gap_${gapSpacing}`, onClick && "row__clickable", rightActionOnHover && "row__right_action_on_hover", className);
  return (
    <div {...others} ref={isContentRef ? undefined : ref} className={classes} onClick={onClick} title={title ?? tooltip}>
      {iconTemplate ?? (icon !== undefined && <Icon icon={icon} size={iconSize} className={classNames("row__icon", iconRounded && "row__icon--rounded", iconClassName)} />)}
      <div ref={isContentRef ? ref : undefined} className="row__title">
        <div className={classNames("row__header", headerBold && "row__header--bold")}>{header}</div>
        {description !== undefined && <div className="row__description">{description}</div>}
      </div>
      {rightAction !== undefined && <div className="row__right_action">{rightAction}</div>}
      {rightIcon !== undefined && <Icon icon={rightIcon} size="small" className="row__right_icon" />}
    </div>
  );
}

/** A row of an icon, a title with an optional description under it, and right-hand actions. */
export const Row = forwardRef(RowBase);

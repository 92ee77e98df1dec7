/*
 * Draws a banner from the parts it is given: the variant picks a default icon and a style class,
 * and each optional part adds its own element and modifier classes. The icon, the spacing and
 * whether an icon shows are worked out first, because the class list and the markup both depend on
 * them. The component keeps no state, so closing is left to the owner through `onClose`.
 */
import { faCircleCheck, faCircleExclamation, faCircleInfo, faEyeSlash, faTriangleExclamation, faXmark } from "@fortawesome/free-solid-svg-icons";
import type { ReactNode } from "react";
import { classNames } from "../classNames.ts";
import { Icon } from "../icons/Icon.tsx";
import type { IconSize } from "../icons/IconSizes.ts";
import type { IconValue } from "../icons/IconValue.ts";
import "../controlColors.css";
import "./Banner.css";

export type BannerVariant = "warning" | "alert" | "private" | "success" | "confirm" | "info" | "quillomar";
/**
 * The value ends up in a class name, as `banner__icon_placement__top` for the icon and
 * `banner__close_top` for the close icon, so a new placement needs both style rules.
 */
export type BannerPlacement = "center" | "top";

export interface BannerProps {
  children?: ReactNode;
  header?: ReactNode;
  actions?: ReactNode;
  variant?: BannerVariant;
  /** The variant's icon when absent; false for none, with `iconTemplate` in its place. */
  icon?: IconValue | false;
  /**
   * Drawn only when `icon` is exactly false; with `icon` left out it is ignored, even if there is
   * no variant.
   */
  iconTemplate?: ReactNode;
  iconSize?: IconSize;
  iconPlacement?: BannerPlacement;
  /** Draws a close icon. */
  onClose?: () => void;
  closePlacement?: BannerPlacement;
  floating?: boolean;
  /** `tight` when floating, else `aligned`, when absent. */
  paddingType?: string;
  /**
   * Adds a general tail class and one for the side, whether or not the banner floats.
   */
  tailPlacement?: "left" | "center" | "right";
  className?: string;
}

/**
 * Being a `Record` over the union, it fails to compile when a variant has no icon.
 */
const variantIcons: Record<BannerVariant, IconValue> = {
  warning: faTriangleExclamation,
  alert: faCircleExclamation,
  private: faEyeSlash,
  success: faCircleCheck,
  confirm: faCircleCheck,
  info: faCircleInfo,
  quillomar: faCircleInfo,
};

/** A strip of text with an icon, a title, actions and a close icon, styled by its variant. */
export function Banner({
  children,
  header,
  actions,
  variant,
  icon,
  iconTemplate,
  iconSize,
  iconPlacement = "center",
  onClose,
  closePlacement = "center",
  floating,
  paddingType,
  tailPlacement,
  className,
}: BannerProps) {
  // Compared with undefined rather than tested for truth, so that false survives: `confirm` with
  // `icon` false gives false, not the check icon.
  const shownIcon = icon !== undefined ? icon : variant ? variantIcons[variant] : undefined;
  const spacing = paddingType ?? (floating ? "tight" : "aligned");
  // Must agree with the markup below: false with a template counts as an icon, false alone does
  // not, and neither does undefined.
  const hasIcon = (shownIcon !== false && shownIcon !== undefined) || (shownIcon === false && iconTemplate !== undefined && iconTemplate !== null);
  return (
    <div
      className={classNames(
        "banner",
        floating && "banner__floating",
        variant && `banner__${variant}`,
        `banner__${spacing}`,
        header !== undefined && header !== null && "banner__with_header",
        hasIcon && "banner__with_icon",
        hasIcon && `banner__icon_placement__${iconPlacement}`,
        tailPlacement && "banner__with_tail",
        tailPlacement && `banner__with_tail__${tailPlacement}`,
        onClose && "banner__with_close",
        onClose && `banner__close_${closePlacement}`,
        className,
      )}
    >
      <div className="banner__contents_container">
        {shownIcon === false ? iconTemplate !== undefined && iconTemplate !== null && <div className="banner__icon">{iconTemplate}</div> : <Icon icon={shownIcon} size={iconSize} className="banner__icon" />}
        {header !== undefined && header !== null && <div className="banner__header">{header}</div>}
        {children !== undefined && children !== null && <div className="banner__content">{children}</div>}
      </div>
      <div className="banner__actions_container">
        {actions !== undefined && actions !== null && <div className="banner__actions">{actions}</div>}
        {onClose && (
          <button type="button" className="banner__close_button" aria-label="Close" onClick={onClose}>
            <Icon icon={faXmark} size="xSmall" className="banner__close" />
          </button>
        )}
      </div>
    </div>
  );
}

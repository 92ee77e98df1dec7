/*
 * Renders an anchor with default window and referrer attributes, an optional text span and an
 * optional glyph. Whether there is content decides both the span and the glyph's default size and
 * spacing. Attributes given by the caller are spread after the defaults, so they win.
 */
import { faArrowUpRightFromSquare } from "@fortawesome/free-solid-svg-icons";
import type { AnchorHTMLAttributes, ReactNode } from "react";
import { classNames } from "../classNames.ts";
import { Icon } from "../icons/Icon.tsx";
import type { IconSize } from "../icons/IconSizes.ts";
import "../controlColors.css";
import "./ExternalLink.css";

export interface ExternalLinkProps extends AnchorHTMLAttributes<HTMLAnchorElement> {
  /**
   * Overrides the default size, which depends on whether the link has content.
   */
  iconSize?: IconSize;
  withIcon?: boolean;
  variant?: "primary" | "secondary";
  children?: ReactNode;
}

/** A link that opens in a new window, without a referrer, marked with the external-link glyph. */
export function ExternalLink({ iconSize, withIcon = true, variant = "primary", className, children, ...linkProps }: ExternalLinkProps) {
  // These values draw nothing in React, so they count as no content. The number 0 does count,
  // since React draws it, and gives a span holding "0" with an extra-small glyph beside it.
  const hasContent = children !== undefined && children !== null && children !== false && children !== "";
  return (
    <a target="_blank" rel="noreferrer" {...linkProps} className={classNames(className, "external_link", `external_link__${variant}`)}>
      {hasContent && <span>{children}</span>}
      {withIcon && (
        <Icon icon={faArrowUpRightFromSquare} size={iconSize ?? (hasContent ? "xSmall" : "small")} className={classNames("external_link__icon", hasContent && "external_link__icon__spacer")} />
      )}
    </a>
  );
}

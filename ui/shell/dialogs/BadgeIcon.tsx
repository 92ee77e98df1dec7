/*
 * Draws an icon in a badge whose look comes from style classes built from the variant and size,
 * with the icon's own size derived from the badge's.
 */
import { classNames } from "../controls/classNames.ts";
import { Icon } from "../controls/icons/Icon.tsx";
import type { IconValue } from "../controls/icons/IconValue.ts";
import "./IconDialog.css";

export type BadgeVariant = "emphasis" | "success" | "warning" | "neutral";
export type BadgeSize = "small" | "medium" | "large";

/**
 * Icon sizes run a step ahead from medium up: a medium badge holds a "large" icon, a large one an
 * "xLarge".
 */
const ICON_SIZES = { small: "small", medium: "large", large: "xLarge" } as const;

/** An icon inside a round badge styled by its variant and size. */
export function BadgeIcon({ icon, variant = "emphasis", size = "large", className }: { icon: IconValue; variant?: BadgeVariant; size?: BadgeSize; className?: string }) {
  return (
    <div className={classNames("badge_icon", `badge_icon__${variant}`, `badge_icon__${size}`, className)}>
      <Icon icon={icon} size={ICON_SIZES[size]} />
    </div>
  );
}

import { forwardRef, type ForwardedRef } from "react";
import type { Provider } from "../../../../core/api/generated/enums.ts";
import type { ViewTheme } from "../../../../content/icons/IconSource.ts";
import { getProviderIconSrc } from "../../../../content/providers/providerLookups.ts";
import { useViewThemeContext } from "../../boot/ViewThemeContext.tsx";
import { classNames } from "../classNames.ts";
import { Icon, type IconProps } from "./Icon.tsx";

export interface ProviderIconProps extends Omit<IconProps, "icon" | "mask" | "color"> {
  provider: Provider;
  /** False draws the brand mark in the current text colour. */
  color?: boolean;
  /** Overrides the view theme. */
  theme?: ViewTheme;
}

function ProviderIconBase({ provider, size = "medium", color = true, className, theme, ...iconProps }: ProviderIconProps, ref: ForwardedRef<Element>) {
  const viewTheme = useViewThemeContext().theme;
  const src = getProviderIconSrc(provider, color, theme ?? viewTheme ?? "light");
  if (!src) return null;
  return (
    <Icon
      ref={ref}
      icon={src}
      size={size}
      mask={!color}
      className={classNames("provider_icon", `provider_icon__${provider}`, className)}
      {...iconProps}
    />
  );
}

/** A provider's brand mark, in colour or in the text colour. */
export const ProviderIcon = forwardRef(ProviderIconBase);

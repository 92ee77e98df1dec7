import { forwardRef, type ForwardedRef } from "react";
import { useViewThemeContext } from "../../boot/ViewThemeContext.tsx";
import { Icon, type IconProps } from "./Icon.tsx";
import type { IconValue } from "./IconValue.ts";

export interface ThemeIconProps extends Omit<IconProps, "icon"> {
  lightIcon: IconValue;
  darkIcon: IconValue;
}

function ThemeIconBase({ lightIcon, darkIcon, ...iconProps }: ThemeIconProps, ref: ForwardedRef<Element>) {
  const { theme } = useViewThemeContext();
  return <Icon ref={ref} icon={theme === "dark" ? darkIcon : lightIcon} {...iconProps} />;
}

/** An icon with one drawing for the dark view theme and another for the light one. */
export const ThemeIcon = forwardRef(ThemeIconBase);

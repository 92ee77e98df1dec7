import { ThemeSources, type ThemeSource, type UserPreferences, type UserPreferencesCommand } from "../../../../core/storeProxy/UserPreferences.ts";

/** The theme tabs, left to right. */
export const ThemeTabOrdering: readonly ThemeSource[] = ThemeSources;

const THEME_NAMES: Record<ThemeSource, string> = { system: "System", light: "Light", dark: "Dark" };

export function getThemeSourceDisplayName(source: ThemeSource): string {
  return THEME_NAMES[source];
}

/** The tab of the theme in force; the system's when the value is missing or unknown. */
export function themeTabIndex(themeSource: ThemeSource | undefined): number {
  const index = ThemeTabOrdering.indexOf(themeSource as ThemeSource);
  return index < 0 ? ThemeTabOrdering.indexOf("system") : index;
}

// A switch asks for the opposite of the last value the host published, never of what it shows:
// two quick clicks before the host answers ask for the same value.

export function toggleAlwaysForeground(last: UserPreferences): UserPreferencesCommand {
  return { $case: "setAlwaysForeground", alwaysForeground: !last.alwaysForeground };
}

export function toggleOpenAtLogin(last: UserPreferences): UserPreferencesCommand {
  return { $case: "setOpenAtLogin", openAtLogin: !last.openAtLogin };
}

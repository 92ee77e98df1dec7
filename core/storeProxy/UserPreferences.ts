import type { ShortcutBinding } from "../shortcuts/ShortcutBinding.ts";

export type ThemeSource = "system" | "light" | "dark";

export const ThemeSources: readonly ThemeSource[] = ["system", "light", "dark"];

/** The person's desktop preferences, as the host publishes them on `userPreferences`. */
export interface UserPreferences {
  alwaysForeground: boolean;
  openAtLogin: boolean;
  /** Absent when the person has no launch shortcut. */
  shortcutBinding?: ShortcutBinding;
  themeSource: ThemeSource;
}

/** What the preferences view asks of the host on `userPreferences`. */
export type UserPreferencesCommand =
  | { $case: "setAlwaysForeground"; alwaysForeground: boolean }
  | { $case: "setOpenAtLogin"; openAtLogin: boolean }
  | { $case: "setKeyboardShortcut"; shortcut: ShortcutBinding | undefined }
  | { $case: "setNativeThemeSource"; themeSource: ThemeSource };

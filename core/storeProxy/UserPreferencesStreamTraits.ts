import type { StreamProxyTraits } from "../workspace/ClientWorkspaceProvider.ts";

export type UserPreferencesStreamCommand =
  | { $case: "setAlwaysForeground"; alwaysForeground: boolean }
  | { $case: "setOpenAtLogin"; openAtLogin: boolean }
  | { $case: "setKeyboardShortcut"; shortcut: unknown }
  | { $case: "setNativeThemeSource"; themeSource: "system" | "light" | "dark" };

export type UserPreferencesStreamKey = { $case: "userPreferences" };

/** The person's desktop preferences. */
export const UserPreferencesStreamTraits: StreamProxyTraits<UserPreferencesStreamKey, unknown, UserPreferencesStreamCommand> = {
  keyToString: (key) => key.$case,
};

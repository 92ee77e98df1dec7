import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { SettingsFile } from "../app/settings/SettingsFile.ts";
import { UserPreferencesStore } from "../app/settings/UserPreferencesStore.ts";
import { UserSettingsStorage } from "../app/settings/UserSettingsStorage.ts";
import { ShortcutSettings } from "../app/shortcuts/ShortcutSettings.ts";
import type { DesktopRuntime } from "../runtime/Runtime.ts";

export interface StartPreferencesOptions {
  /** The user data folder; a fresh temporary one unless given (pass the same one to restart). */
  userData?: string;
  /** True unless given: the login item is left alone. */
  isDevelopmentBuild?: boolean;
}

/** One start of the preferences over `UserSettings` in a user data folder, with the runtime's login item and theme. */
export function startPreferences(runtime: DesktopRuntime, options: StartPreferencesOptions = {}) {
  const userData = options.userData ?? mkdtempSync(join(tmpdir(), "preferences-"));
  const settings = new UserSettingsStorage(SettingsFile.inFolder(userData, "UserSettings"));
  const preferences = new UserPreferencesStore({
    settings,
    shortcuts: new ShortcutSettings(settings),
    loginItem: runtime.loginItem,
    nativeTheme: runtime.nativeTheme,
    isDevelopmentBuild: options.isDevelopmentBuild ?? true,
  });
  return { preferences, settings, userData };
}

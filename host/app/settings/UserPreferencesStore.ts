import type { Stream } from "xstream";
import { isDevelopmentBuild } from "../../../core/environment/buildCfg.ts";
import { logger } from "../../../core/logging/logger.ts";
import { ThemeSources, type ThemeSource, type UserPreferences } from "../../../core/storeProxy/UserPreferences.ts";
import { ValueStream } from "../../../core/streams/ValueStream.ts";
import type { NativeTheme } from "../../runtime/NativeTheme.ts";
import type { LoginItemService } from "../../runtime/OsServices.ts";
import { hostRuntime } from "../hostRuntime.ts";
import { LaunchShortcutSettingKey, readShortcutBinding, ShortcutSettings } from "../shortcuts/ShortcutSettings.ts";
import { UserSettingsStorage } from "./UserSettingsStorage.ts";

const log = logger("UserPreferencesStore");

export const AlwaysForegroundSettingKey = "AlwaysForeground";
export const ThemeSettingKey = "Theme";

export interface UserPreferencesStoreServices {
  settings: UserSettingsStorage;
  shortcuts: ShortcutSettings;
  loginItem: LoginItemService;
  nativeTheme: NativeTheme;
  /** Development builds never touch the login item. */
  isDevelopmentBuild: boolean;
}

/**
 * The person's desktop preferences: read at creation, applied to the operating system, published
 * whole after every change. Commands come from the preferences view through `userPreferences`.
 */
export class UserPreferencesStore {
  private static instance_: UserPreferencesStore | undefined;
  private readonly values: ValueStream<UserPreferences>;

  constructor(private readonly services: UserPreferencesStoreServices) {
    const { settings, shortcuts, nativeTheme } = services;
    const alwaysForeground = settings.getBoolSetting(AlwaysForegroundSettingKey) ?? false;
    const openAtLogin = this.startingOpenAtLogin();
    const shortcutBinding = shortcuts.get(LaunchShortcutSettingKey);
    const stored = settings.getSetting(ThemeSettingKey);
    const themeSource = isThemeSource(stored) ? stored : "system";
    nativeTheme.themeSource = themeSource;
    this.values = new ValueStream<UserPreferences>(withoutAbsentBinding({ alwaysForeground, openAtLogin, shortcutBinding, themeSource }));
  }

  static instance(): UserPreferencesStore {
    if (!UserPreferencesStore.instance_) {
      const runtime = hostRuntime();
      UserPreferencesStore.instance_ = new UserPreferencesStore({
        settings: UserSettingsStorage.instance(),
        shortcuts: ShortcutSettings.instance(),
        loginItem: runtime.loginItem,
        nativeTheme: runtime.nativeTheme,
        isDevelopmentBuild: isDevelopmentBuild(),
      });
    }
    return UserPreferencesStore.instance_;
  }

  get current(): UserPreferences {
    const held = this.values.value;
    if (held.$case !== "set") throw new Error("Preferences are set at creation");
    return held.value;
  }

  /** Replays the current preferences to each new listener, then every change. */
  get stream(): Stream<UserPreferences> {
    return this.values.readOnlyStream;
  }

  /** Applies one command of the preferences view; a command of another form, or with fields of the wrong type, is ignored. */
  processCommand(command: unknown): void {
    const { $case, ...fields } = (typeof command === "object" && command !== null ? command : {}) as Record<string, unknown>;
    const { settings, shortcuts, loginItem, nativeTheme } = this.services;
    switch ($case) {
      case "setAlwaysForeground": {
        const { alwaysForeground } = fields;
        if (typeof alwaysForeground !== "boolean") return ignored($case);
        settings.setBoolSetting(AlwaysForegroundSettingKey, alwaysForeground);
        this.publish({ alwaysForeground });
        return;
      }
      case "setOpenAtLogin": {
        const { openAtLogin } = fields;
        if (typeof openAtLogin !== "boolean") return ignored($case);
        if (!this.services.isDevelopmentBuild) loginItem.setOpenAtLogin(openAtLogin);
        this.publish({ openAtLogin });
        return;
      }
      case "setKeyboardShortcut": {
        const { shortcut } = fields;
        const binding = readShortcutBinding(shortcut);
        if (!binding && shortcut !== undefined && shortcut !== null) return ignored($case);
        shortcuts.set(LaunchShortcutSettingKey, binding);
        this.publish({ shortcutBinding: binding });
        return;
      }
      case "setNativeThemeSource": {
        const { themeSource } = fields;
        if (!isThemeSource(themeSource)) return ignored($case);
        nativeTheme.themeSource = themeSource;
        settings.setSetting(ThemeSettingKey, themeSource);
        this.publish({ themeSource });
        return;
      }
      default:
        return;
    }
  }

  // On the first start of a build that is not a development build, with nothing in the settings
  // file and no login item yet, the application registers itself to open at login. A login item
  // that cannot be written (an unwritable autostart folder) must not stop the application starting.
  private startingOpenAtLogin(): boolean {
    const { settings, loginItem } = this.services;
    if (this.services.isDevelopmentBuild) return false;
    const item = loginItem.getSettings();
    if (item.status === "not-found" && !settings.storeExistedBeforeStartup) {
      try {
        loginItem.setOpenAtLogin(true);
        return true;
      } catch (error) {
        log.warn("Could not register the application to open at login", error);
        return false;
      }
    }
    return item.openAtLogin;
  }

  private publish(change: Partial<UserPreferences>): void {
    this.values.value = withoutAbsentBinding({ ...this.current, ...change });
  }
}

// No binding is no field at all, as the record reads once it has crossed the bridge as JSON.
function withoutAbsentBinding(preferences: UserPreferences): UserPreferences {
  if (preferences.shortcutBinding === undefined) delete preferences.shortcutBinding;
  return preferences;
}

function isThemeSource(value: unknown): value is ThemeSource {
  return (ThemeSources as readonly unknown[]).includes(value);
}

function ignored(command: string): void {
  log.warn("Ignoring a preferences command with fields of the wrong type", { command });
}

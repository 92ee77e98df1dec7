import { hostRuntime } from "../hostRuntime.ts";
import { SettingsFile, type SettingValue } from "./SettingsFile.ts";

/** The host's own small settings, in the settings file `UserSettings`. */
export class UserSettingsStorage {
  private static instance_: UserSettingsStorage | undefined;

  constructor(private readonly file: SettingsFile) {}

  /** The one storage, over `UserSettings` in the runtime's user data folder. */
  static instance(): UserSettingsStorage {
    UserSettingsStorage.instance_ ??= new UserSettingsStorage(SettingsFile.inFolder(hostRuntime().paths.userData, "UserSettings"));
    return UserSettingsStorage.instance_;
  }

  /** The file held at least one key when it was opened: this is not the first start. */
  get storeExistedBeforeStartup(): boolean {
    return this.file.existedBeforeOpening;
  }

  getSetting(key: string): SettingValue | undefined {
    return this.file.get(key);
  }

  setSetting(key: string, value: SettingValue): void {
    this.file.set(key, value);
  }

  deleteSetting(key: string): void {
    this.file.delete(key);
  }

  /** Only the stored text "true" is true; anything else stored is false. */
  getBoolSetting(key: string): boolean | undefined {
    if (!this.file.has(key)) return undefined;
    return this.file.get(key) === "true";
  }

  setBoolSetting(key: string, value: boolean): void {
    this.file.set(key, value ? "true" : "false");
  }

  getNumberSetting(key: string): number | undefined {
    const value = this.file.get(key);
    return typeof value === "number" && Number.isFinite(value) ? value : undefined;
  }

  setNumberSetting(key: string, value: number): void {
    this.file.set(key, value);
  }

  /** Nothing when absent or when the stored text is no date. */
  getDateSetting(key: string): Date | undefined {
    const value = this.file.get(key);
    if (typeof value !== "string") return undefined;
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? undefined : date;
  }

  setDateSetting(key: string, date: Date): void {
    this.file.set(key, date.toISOString());
  }
}

import type { ViewTheme } from "../../../core/storeProxy/ViewThemeStoreTraits.ts";
import type { NativeTheme } from "../../runtime/NativeTheme.ts";
import { hostRuntime } from "../hostRuntime.ts";
import { ViewThemeStore } from "./ViewThemeStore.ts";

const themeOf = (nativeTheme: NativeTheme): ViewTheme => (nativeTheme.shouldUseDarkColors ? "dark" : "light");

/**
 * The theme the system's colours call for, followed for the life of the process; the theme
 * preference changes the system theme source, so every page hears it through this store.
 */
export class DesktopViewThemeStore extends ViewThemeStore {
  private static instance_: DesktopViewThemeStore | undefined;

  static instance(): DesktopViewThemeStore {
    DesktopViewThemeStore.instance_ ??= new DesktopViewThemeStore(hostRuntime().nativeTheme);
    return DesktopViewThemeStore.instance_;
  }

  constructor(nativeTheme: NativeTheme) {
    super(themeOf(nativeTheme));
    nativeTheme.onUpdated(() => void this.setTheme(themeOf(nativeTheme)));
  }
}

import type { Event } from "./Emitter.ts";

export type ThemeSource = "system" | "light" | "dark";

/** The colour scheme the application's pages are shown in. */
export interface NativeTheme {
  /** What the application asks for; "system" follows the desktop. Applied to every page. */
  themeSource: ThemeSource;
  /** Whether the pages currently use dark colours (the desktop's choice under "system"). */
  readonly shouldUseDarkColors: boolean;
  /** `shouldUseDarkColors` or the desktop's scheme changed. */
  readonly onUpdated: Event<void>;
}

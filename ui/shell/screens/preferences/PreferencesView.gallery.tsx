/*
 * Registers the preferences window in three states: loading, ordinary preferences, and a dark
 * theme without a launch shortcut. One builder pads the view as the window's page does and
 * publishes the value it is given.
 */
import type { UserPreferences } from "../../../../core/storeProxy/UserPreferences.ts";
import { UserPreferencesStreamTraits } from "../../../../core/storeProxy/UserPreferencesStreamTraits.ts";
import type { GalleryState } from "../../../test-support/gallery/GalleryState.ts";
import { PreferencesView } from "./PreferencesView.tsx";

// The preferences window takes the size of its page, with the page's padding around the view.
const VIEWPORT = { width: 498, height: 328 };

function preferences(name: string, value: UserPreferences | undefined): GalleryState {
  return {
    name: `shell/preferences/${name}`,
    viewport: VIEWPORT,
    render: () => (
      <div style={{ padding: 24 }}>
        <PreferencesView />
      </div>
    ),
    // Without a value nothing is published, which is what keeps the loading state on its spinner.
    // `void` drops the result of the expression, so the callback returns nothing.
    host: (host) => void (value && host.stream(UserPreferencesStreamTraits, { $case: "userPreferences" }).publish(value)),
  };
}

export const states: GalleryState[] = [
  preferences("loading", undefined),
  preferences("default", { alwaysForeground: false, openAtLogin: true, shortcutBinding: { key: "U", meta: true, shift: true }, themeSource: "system" }),
  preferences("no-shortcut-dark-theme", { alwaysForeground: true, openAtLogin: false, themeSource: "dark" }),
];

/*
 * Lists the tutorial's gallery states, which differ in the launch shortcut the simulated host
 * publishes before the page is shown to the viewer.
 */
import type { ShortcutBinding } from "../../../../core/shortcuts/ShortcutBinding.ts";
import { UserPreferencesStreamTraits } from "../../../../core/storeProxy/UserPreferencesStreamTraits.ts";
import type { GalleryState } from "../../../test-support/gallery/GalleryState.ts";
import { ShortcutTutorial } from "./ShortcutTutorial.tsx";

const tutorial = (name: string, shortcutBinding?: ShortcutBinding): GalleryState => ({
  name: `screens/shortcut-tutorial/${name}`,
  render: () => <ShortcutTutorial onContinue={() => {}} />,
  viewport: { width: 620, height: 760 },
  // Without a binding nothing is published at all, which keeps the page waiting; publishing
  // preferences that lack a shortcut would call onContinue instead.
  host: (host) =>
    shortcutBinding && host.stream(UserPreferencesStreamTraits, { $case: "userPreferences" }).publish({ alwaysForeground: false, openAtLogin: false, themeSource: "system", shortcutBinding }),
});

export const states: GalleryState[] = [
  tutorial("loading-preferences"),
  tutorial("default-shortcut", { key: "U", meta: true, shift: true }),
  tutorial("own-shortcut", { key: "K", control: true, alt: true }),
];

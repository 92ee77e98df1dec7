/*
 * Registers the tutorial's two opening pages as gallery states, one with the changeover and one
 * without. Both publish preferences with a launch shortcut bound, because without one the shortcut
 * page completes the tutorial on its own.
 */
import { UserPreferencesStreamTraits } from "../../../../core/storeProxy/UserPreferencesStreamTraits.ts";
import type { GalleryState } from "../../../test-support/gallery/GalleryState.ts";
import { OnboardingTutorial } from "./OnboardingTutorial.tsx";

const tutorial = (name: string, isCutover: boolean): GalleryState => ({
  name: `screens/onboarding-tutorial/${name}`,
  render: () => <OnboardingTutorial isCutover={isCutover} onComplete={() => {}} />,
  viewport: { width: 620, height: 760 },
  host: (host) =>
    host.stream(UserPreferencesStreamTraits, { $case: "userPreferences" }).publish({ alwaysForeground: false, openAtLogin: false, themeSource: "system", shortcutBinding: { key: "U", meta: true, shift: true } }),
});

export const states: GalleryState[] = [tutorial("cutover-welcome", true), tutorial("shortcut", false)];

import { useEffect, useMemo, useRef } from "react";
import type { ShortcutBinding } from "../../../../core/shortcuts/ShortcutBinding.ts";
import { UserPreferencesStreamTraits } from "../../../../core/storeProxy/UserPreferencesStreamTraits.ts";
import { ClientWorkspace } from "../../../../core/workspace/ClientWorkspace.ts";
import { useStream } from "../../hooks/useStream.ts";
import { isDefaultLaunchShortcut } from "./shortcutTutorialRules.ts";

export interface ShortcutTutorialState {
  /** Nothing until the preferences arrive, and when the person has no launch shortcut. */
  binding: ShortcutBinding | undefined;
  isDefault: boolean;
}

/** The launch shortcut from the person's preferences; with none set, the page continues on its own. */
export function useShortcutTutorialState(onContinue: () => void): ShortcutTutorialState {
  const stream = useMemo(() => ClientWorkspace.instance().getStream(UserPreferencesStreamTraits, { $case: "userPreferences" }), []);
  const preferences = useStream(() => stream, [stream]);
  const latestContinue = useRef(onContinue);
  useEffect(() => {
    latestContinue.current = onContinue;
  });
  const hasNoShortcut = preferences !== undefined && preferences.shortcutBinding === undefined;
  useEffect(() => {
    if (hasNoShortcut) latestContinue.current();
  }, [hasNoShortcut]);
  const binding = preferences?.shortcutBinding;
  return { binding, isDefault: binding !== undefined && isDefaultLaunchShortcut(binding) };
}

import { useState } from "react";
import type { UserPreferences, UserPreferencesCommand } from "../../../../core/storeProxy/UserPreferences.ts";
import { UserPreferencesStreamTraits } from "../../../../core/storeProxy/UserPreferencesStreamTraits.ts";
import { ClientWorkspace } from "../../../../core/workspace/ClientWorkspace.ts";
import { useStream } from "../../hooks/useStream.ts";

/** The host's last published preferences (nothing before the first) and the way to ask it for a change. */
export function usePreferencesState(): { preferences: UserPreferences | undefined; send: (command: UserPreferencesCommand) => void } {
  // Taken once, for the life of the window.
  const [controlled] = useState(() => ClientWorkspace.instance().getControlledStream(UserPreferencesStreamTraits, { $case: "userPreferences" }));
  const preferences = useStream(() => controlled.stream, [controlled]);
  return { preferences, send: controlled.sendCommand };
}

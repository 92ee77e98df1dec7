/*
 * Joins the preferences and their commands to one stream key, so views read and change them on the
 * same stream.
 */
import type { StreamProxyTraits } from "../workspace/ClientWorkspaceProvider.ts";
import type { UserPreferences, UserPreferencesCommand } from "./UserPreferences.ts";

export type UserPreferencesStreamKey = { $case: "userPreferences" };

/** The person's desktop preferences. */
export const UserPreferencesStreamTraits: StreamProxyTraits<UserPreferencesStreamKey, UserPreferences, UserPreferencesCommand> = {
  // The text is "userPreferences" for every view.
  keyToString: (key) => key.$case,
};

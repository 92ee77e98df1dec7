import { z } from "zod";

export const ThemePersonPreferenceSchema = z.enum(["system", "light", "dark"]);
export type ThemePersonPreference = z.infer<typeof ThemePersonPreferenceSchema>;

/** The client's own settings, kept as JSON text in the preferences' `clientSettings`; other keys are dropped on reading. */
export const PersonPreferencesClientSettingsSchema = z.object({
  webViewTheme: ThemePersonPreferenceSchema.optional(),
  inviteFeedbackDate: z.coerce.date().optional(),
  selectedTeamId: z.string().optional(),
  showOnlyAccountMembers: z.boolean().optional(),
  showNewTeamApiKeyWarning: z.boolean().optional(),
});
export type PersonPreferencesClientSettings = z.infer<typeof PersonPreferencesClientSettingsSchema>;

/** The settings the service keeps as fields of the preferences record. */
export const PREFERENCE_FIELDS = ["incognitoMode", "hideIncognitoBanner", "enableSystemNotifications", "hideInviteBumper"] as const;
export type PreferenceField = (typeof PREFERENCE_FIELDS)[number];

/** Every setting of the person, defaults filled in; other fields of the preferences record pass through. */
export interface UserSettings extends PersonPreferencesClientSettings {
  incognitoMode: boolean;
  hideIncognitoBanner: boolean;
  enableSystemNotifications?: boolean;
  hideInviteBumper: boolean;
  webViewTheme: ThemePersonPreference;
  showOnlyAccountMembers: boolean;
  showNewTeamApiKeyWarning: boolean;
  [field: string]: unknown;
}

/** Some settings to change. */
export type UserSettingsUpdate = Partial<Pick<UserSettings, PreferenceField | keyof PersonPreferencesClientSettings>>;

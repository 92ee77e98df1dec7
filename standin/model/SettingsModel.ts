/*
 * Keeps team settings and personal preferences in two in-memory maps, each entry seeded with
 * defaults on its first read and reused afterwards. Team settings are handed out as the stored
 * object, so a caller's changes to it last. Preferences are instead patched by storing a merged
 * copy.
 */
import type { z } from "zod";
import type * as s from "../../core/api/generated/schemas.ts";
import type { ModelTeam } from "./StandInModel.ts";

export type WireDsacSettings = z.input<typeof s.zDsacSettings>;
export type WirePersonPreferences = z.input<typeof s.zPersonPreferences>;
export type WireFeatureSettings = Record<string, unknown>;

/** A named set of a team's installations, as the service lists them. */
export interface WireDataSourcePreset {
  id: string;
  avatarUrl: string;
  displayName: string;
  installationIds: string[];
}

export interface TeamSettings {
  featureSettings: WireFeatureSettings;
  dsac: WireDsacSettings;
  presets: WireDataSourcePreset[];
}

/** The team settings and the person's preferences the service keeps, seeded on first use. */
export class SettingsModel {
  private readonly teams = new Map<string, TeamSettings>();
  private readonly preferences = new Map<string, WirePersonPreferences>();

  ofTeam(team: ModelTeam): TeamSettings {
    const teamId = team.team.id;
    let settings = this.teams.get(teamId);
    if (!settings) {
      // Read once, when the team is first asked for; installations added later do not enter the
      // seeded presets. For ids `a-github` and `b-slack`, "Everything" lists `b-slack`, `a-github`
      // and "Code only" just `a-github`. The reversal works on a copy because `reverse` changes
      // its array in place.
      const ids = team.installations.installations.map((installation) => installation.id);
      settings = {
        featureSettings: { enableRoleBasedAccessControl: false },
        dsac: { mode: "disabled" },
        presets: [
          { id: `${teamId}-preset-everything`, avatarUrl: "https://avatars.example.com/preset-everything.png", displayName: "Everything", installationIds: [...ids].reverse() },
          { id: `${teamId}-preset-code`, avatarUrl: "https://avatars.example.com/preset-code.png", displayName: "Code only", installationIds: ids.filter((id) => id.endsWith("-github")) },
        ],
      };
      this.teams.set(teamId, settings);
    }
    return settings;
  }

  preferencesOf(personId: string): WirePersonPreferences {
    let stored = this.preferences.get(personId);
    if (!stored) {
      // `clientSettings` is JSON text, not an object, so a patch replaces it whole instead of
      // merging its keys.
      stored = { incognitoMode: false, hideIncognitoBanner: false, enableSystemNotifications: true, hideInviteBumper: false, clientSettings: JSON.stringify({ webViewTheme: "system" }) };
      this.preferences.set(personId, stored);
    }
    return stored;
  }

  /** Lays the given fields over the stored ones, as the service's PATCH does. */
  patchPreferences(personId: string, change: WirePersonPreferences): WirePersonPreferences {
    // Starting from `preferencesOf` gives a person without stored preferences the defaults beneath
    // the change.
    const next = { ...this.preferencesOf(personId), ...change };
    this.preferences.set(personId, next);
    return next;
  }
}

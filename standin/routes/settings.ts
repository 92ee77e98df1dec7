/*
 * Reads and changes a team's settings and a person's preferences. The two team updates first pass
 * the role check, then replace one part of the team's settings object and answer with the new
 * part. Preferences belong to the person and skip that check.
 */
import type { WireDsacSettings, WireFeatureSettings, WirePersonPreferences } from "../model/SettingsModel.ts";
import { ok, personOf, refuse, teamOf, type RouteArea, type StandInCall } from "./RouteArea.ts";

function teamSettings(call: StandInCall) {
  return call.model.settings.ofTeam(teamOf(call));
}

/** With role-based access control on, only the team's admins may change its settings. */
function requireSettingsWriter(call: StandInCall): void {
  personOf(call);
  const team = teamOf(call);
  // Anything but true, a missing flag included, lets the change through whatever the member's
  // role.
  if (teamSettings(call).featureSettings.enableRoleBasedAccessControl !== true) return;
  if (call.model.member(team, team.personMemberId).role !== "admin") refuse(403, "Forbidden", "Only admins may change this team's settings");
}

export const settingsRoutes: RouteArea = {
  area: "team settings and person preferences",
  handlers: {
    getFeatureSettings: (call) => ok(teamSettings(call).featureSettings),

    patchFeatureSettings: (call) => {
      // The check sees the settings before the patch, so a patch that turns role-based access on
      // is judged by the old value.
      requireSettingsWriter(call);
      const settings = teamSettings(call);
      // The merge is shallow: a nested value in the body replaces the stored one whole.
      settings.featureSettings = { ...settings.featureSettings, ...(call.body as WireFeatureSettings) };
      return ok(settings.featureSettings);
    },

    getDsacSettings: (call) => ok(teamSettings(call).dsac),

    updateDsacSettings: (call) => {
      requireSettingsWriter(call);
      const settings = teamSettings(call);
      const { mode, selectedDataSources } = call.body as WireDsacSettings;
      // Only a selective mode keeps a selection.
      settings.dsac = mode === "selective" ? { mode, selectedDataSources: selectedDataSources ?? [] } : { mode };
      return ok(settings.dsac);
    },

    getDataSourcePresets: (call) => ok(teamSettings(call).presets),

    getPersonPreferences: (call) => ok(call.model.settings.preferencesOf(personOf(call))),

    updatePersonPreferences: (call) => ok(call.model.settings.patchPreferences(personOf(call), call.body as WirePersonPreferences)),
  },
};

/*
 * Changes a team's record and its sign-on settings. The record in team.team is replaced by a new
 * object, not edited in place, while SAML settings, providers and deletion requests live in the
 * accounts model.
 */
import type { PatchTeamRequest, RequestDeleteTeamRequest, UpdateSamlSettingsRequest } from "../../core/api/generated/types.ts";
import { ok, refuse, teamOf, type RouteArea } from "./RouteArea.ts";

export const teamRoutes: RouteArea = {
  area: "team administration",
  handlers: {
    patchTeam: (call) => {
      const team = teamOf(call);
      const { customDisplayName } = call.body as PatchTeamRequest;
      // Only undefined leaves the name alone; an empty string is stored as the name.
      if (customDisplayName !== undefined) team.team = { ...team.team, displayName: customDisplayName };
      return ok();
    },

    deleteTeam: (call) => {
      call.model.deleteTeam(call.path.teamId);
      return ok();
    },

    requestDeleteTeam: (call) => {
      teamOf(call);
      // Only notes the request with its reason; the team itself stays.
      call.model.accounts.deleteRequests.push({ teamId: call.path.teamId, reason: (call.body as RequestDeleteTeamRequest).reason });
      return ok();
    },

    getSaml: (call) => {
      teamOf(call);
      // A team without SAML settings gets an empty object, not an error.
      return ok(call.model.accounts.samlOf(call.path.teamId) ?? {});
    },

    listSsoProviders: (call) => {
      teamOf(call);
      return ok(call.model.accounts.ssoProviders);
    },

    // The team record carries the provider, so the sign-on requirement shows in the team list.
    updateSamlV2: (call) => {
      const team = teamOf(call);
      const { enforceSignIn, identityProviderData } = call.body as UpdateSamlSettingsRequest;
      // Runs before the record is replaced, because the provider is taken from the settings it
      // returns.
      const settings = call.model.accounts.setSaml(team.team.id, enforceSignIn, identityProviderData);
      team.team = { ...team.team, sso: settings.ssoProvider };
      return ok(settings);
    },

    deleteSaml: (call) => {
      const team = teamOf(call);
      if (!call.model.accounts.saml.delete(team.team.id)) refuse(404, "Not Found", "The team has no SAML settings");
      // Takes the sso key out altogether, so the record looks as it would without a provider.
      const { sso: _sso, ...rest } = team.team;
      team.team = rest;
      return ok();
    },
  },
};

/*
 * Lists a team's integrations and installations and changes single installations. The three
 * changing routes share changeInstallation, each giving it a function that returns the new record,
 * or undefined to remove it.
 */
import type { WireInstallation } from "../model/wire.ts";
import { conditional, ok, refuse, teamOf, type RouteArea, type StandInCall } from "./RouteArea.ts";

/** Changes one installation of the path's team, or refuses with 404 when the team has none of that id. */
function changeInstallation(call: StandInCall, change: (installation: WireInstallation) => WireInstallation | undefined): void {
  const teamId = teamOf(call).team.id;
  const { installationId } = call.path;
  // Checked first because the mapping below would leave the list as it was for an unknown id, and
  // the request would pass for a success.
  if (!teamOf(call).installations.installations.some((installation) => installation.id === installationId)) refuse(404, "Not Found", "No such installation");
  call.model.changeInstallations(teamId, (answer) => ({
    ...answer,
    installations: answer.installations.flatMap((installation) => {
      // flatMap lets one step keep, replace or drop an entry: an empty array removes it.
      if (installation.id !== installationId) return [installation];
      const changed = change(installation);
      return changed ? [changed] : [];
    }),
  }));
}

export const integrationRoutes: RouteArea = {
  area: "integrations and installations",
  handlers: {
    listIntegrationsV2: (call) => ok(teamOf(call).integrations),

    listIntegrationInstallationsV4: (call) => {
      const team = teamOf(call);
      // The revision serves as the marker, so a caller that already holds it gets 304 and the body
      // function is not run.
      return conditional(call, String(team.installationsRevision), () => team.installations);
    },

    uninstallIntegration: (call) => {
      changeInstallation(call, () => undefined);
      return ok();
    },

    deleteLinkedAccount: (call) => {
      // Destructuring takes the connectionIdentity key out of the copy; the installation itself
      // stays listed.
      changeInstallation(call, ({ connectionIdentity: _linked, ...rest }) => ({ ...rest, connectionState: "neverConnected" }));
      return ok();
    },

    dismissIntegrationConnection: (call) => {
      changeInstallation(call, (installation) => ({ ...installation, userDismissedConnectionPrompt: true }));
      return ok();
    },
  },
};

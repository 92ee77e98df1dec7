import { conditional, ok, teamOf, type RouteArea } from "./RouteArea.ts";

export const integrationRoutes: RouteArea = {
  area: "integrations and installations",
  handlers: {
    listIntegrationsV2: (call) => ok(teamOf(call).integrations),

    listIntegrationInstallationsV4: (call) => {
      const team = teamOf(call);
      return conditional(call, String(team.installationsRevision), () => team.installations);
    },
  },
};

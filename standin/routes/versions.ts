import { ok, type RouteArea } from "./RouteArea.ts";

// The stand-in has no newer build to offer, so the version check finds the running one current.
const noNewerVersion = () => ok({ versions: [], shouldForceUpgrade: false });

export const versionRoutes: RouteArea = {
  area: "versions",
  handlers: {
    getLatestPublicVersionInfo: noNewerVersion,
    getLatestVersionInfo: noNewerVersion,
  },
};

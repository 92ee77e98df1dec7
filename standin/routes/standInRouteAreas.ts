import { assetRoutes } from "./assets.ts";
import { authRoutes } from "./auth.ts";
import { integrationRoutes } from "./integrations.ts";
import { metricsRoutes } from "./metrics.ts";
import { peopleRoutes } from "./people.ts";
import type { RouteArea } from "./RouteArea.ts";
import { threadRoutes } from "./threads.ts";

/** Every area the stand-in answers; a new area is one file in this folder and one entry here. */
export const standInRouteAreas: readonly RouteArea[] = [authRoutes, peopleRoutes, integrationRoutes, threadRoutes, metricsRoutes, assetRoutes];

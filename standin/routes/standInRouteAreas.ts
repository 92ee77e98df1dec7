import { apiKeyRoutes } from "./apiKeys.ts";
import { assetRoutes } from "./assets.ts";
import { authRoutes } from "./auth.ts";
import { emailLoginRoutes } from "./emailLogin.ts";
import { endorsementRoutes } from "./endorsements.ts";
import { integrationRoutes } from "./integrations.ts";
import { loginRoutes } from "./login.ts";
import { logRoutes } from "./logs.ts";
import { memberAdminRoutes } from "./memberAdmin.ts";
import { metricsRoutes } from "./metrics.ts";
import { onboardingRoutes } from "./onboarding.ts";
import { peopleRoutes } from "./people.ts";
import { personRoutes } from "./person.ts";
import type { RouteArea } from "./RouteArea.ts";
import { settingsRoutes } from "./settings.ts";
import { teamExtrasRoutes } from "./teamExtras.ts";
import { teamRoutes } from "./teams.ts";
import { threadRoutes } from "./threads.ts";
import { versionRoutes } from "./versions.ts";

/** Every area the stand-in answers; a new area is one file in this folder and one entry here. */
export const standInRouteAreas: readonly RouteArea[] = [authRoutes, peopleRoutes, personRoutes, teamRoutes, emailLoginRoutes, loginRoutes, integrationRoutes, settingsRoutes, threadRoutes, endorsementRoutes, metricsRoutes, assetRoutes, onboardingRoutes, teamExtrasRoutes, apiKeyRoutes, memberAdminRoutes, versionRoutes, logRoutes];

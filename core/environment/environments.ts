/*
 * Defines the shape and checks of a deployment record, the built-in records made from the build
 * settings, and the lookup from a name to its record. One strict schema yields the full type and,
 * with its fields made optional, the type of an onprem config, so both follow the same field
 * rules. The built-in records are frozen because they are handed out by reference; a variation has
 * to be a new object spread from one of them.
 */
import * as z from "zod/mini";
import { isWebAddress } from "../helpers/isWebAddress.ts";
import {
  DevServiceHost,
  ForgeAppInstallUrls,
  GitHubAppNames,
  GitHubWebBaseUrl,
  IntercomAppIds,
  LocalApiPort,
  LocalDashboardPort,
  LocalLandingPort,
  LocalServiceHost,
  ProdGoogleTrackingInfo,
  ProdServiceHost,
} from "./buildSettings.ts";

const zGoogleTrackingInfo = z.strictObject({
  gtagId: z.string(),
  googleTagManagerId: z.string(),
});

// The onprem `config` decides where the bearer tokens are sent and, through the key prefix, the
// names of the hub's port file and of the token keys: addresses must be absolute web addresses,
// and the prefix cannot reach outside a file or key name.
const zWebAddress = z.string().check(z.refine(isWebAddress, "Expected an absolute http or https URL"));
/**
 * The empty prefix is allowed, and production uses it. Without the multiline flag `$` matches only
 * at the very end, so "corp" followed by a line break is refused.
 */
const zKeyPrefix = z.string().check(z.regex(/^[A-Za-z0-9_-]*$/, 'Expected letters, digits, "-" and "_" only'));

// Unknown keys make a record invalid: a misspelt field in an onprem `config` must not pass silently.
export const EnvironmentSchema = z.strictObject({
  name: z.string(),
  apiServiceBaseUrl: zWebAddress,
  webDashboardBaseUrl: zWebAddress,
  landingPageBaseUrl: zWebAddress,
  dashboardBaseName: z.string(),
  keyPrefix: zKeyPrefix,
  githubInstallUrl: zWebAddress,
  jiraForgeAppInstallUrl: zWebAddress,
  confluenceForgeAppInstallUrl: zWebAddress,
  intercomAppId: z.optional(z.string()),
  googleTrackingInfo: z.optional(zGoogleTrackingInfo),
  loginRedirectUrl: z.optional(zWebAddress),
  loginManifestRedirectUrl: z.optional(zWebAddress),
  githubInstallRedirectUrl: z.optional(zWebAddress),
});

/**
 * Fields may be left out, but those present keep their checks and unknown keys are still refused.
 */
export const PartialEnvironmentSchema = z.partial(EnvironmentSchema);

export type Environment = z.infer<typeof EnvironmentSchema>;
export type PartialEnvironment = z.infer<typeof PartialEnvironmentSchema>;

function githubInstallUrl(app: string): string {
  return `${GitHubWebBaseUrl}/apps/${app}/installations/new`;
}

/**
 * Production without the Intercom id and the tracking ids. The on-premises record is built on this
 * one, so it carries neither.
 */
export const BaseProdEnvironment: Readonly<Environment> = Object.freeze({
  name: "prod",
  apiServiceBaseUrl: `https://${ProdServiceHost}/api`,
  webDashboardBaseUrl: `https://${ProdServiceHost}/dashboard`,
  landingPageBaseUrl: `https://${ProdServiceHost}`,
  dashboardBaseName: "/dashboard",
  keyPrefix: "",
  githubInstallUrl: githubInstallUrl(GitHubAppNames.prod),
  jiraForgeAppInstallUrl: ForgeAppInstallUrls.prod.jira,
  confluenceForgeAppInstallUrl: ForgeAppInstallUrls.prod.confluence,
});

export const ProdEnvironment: Readonly<Environment> = Object.freeze({
  ...BaseProdEnvironment,
  intercomAppId: IntercomAppIds.prod,
  googleTrackingInfo: { ...ProdGoogleTrackingInfo },
});

export const DevEnvironment: Readonly<Environment> = Object.freeze({
  name: "dev",
  apiServiceBaseUrl: `https://${DevServiceHost}/api`,
  webDashboardBaseUrl: `https://${DevServiceHost}/dashboard`,
  landingPageBaseUrl: `https://${DevServiceHost}`,
  dashboardBaseName: "/dashboard",
  keyPrefix: "dev-",
  githubInstallUrl: githubInstallUrl(GitHubAppNames.dev),
  jiraForgeAppInstallUrl: ForgeAppInstallUrls.dev.jira,
  confluenceForgeAppInstallUrl: ForgeAppInstallUrls.dev.confluence,
  intercomAppId: IntercomAppIds.dev,
});

/**
 * Each service has its own port over plain http. The dashboard sits at the root of port 9000 and
 * not under "/dashboard", which is why its base name is "/".
 */
export const LocalEnvironment: Readonly<Environment> = Object.freeze({
  name: "local",
  apiServiceBaseUrl: `http://${LocalServiceHost}:${LocalApiPort}/api`,
  webDashboardBaseUrl: `http://${LocalServiceHost}:${LocalDashboardPort}`,
  landingPageBaseUrl: `http://${LocalServiceHost}:${LocalLandingPort}`,
  dashboardBaseName: "/",
  keyPrefix: "local-",
  githubInstallUrl: githubInstallUrl(GitHubAppNames.local),
  jiraForgeAppInstallUrl: ForgeAppInstallUrls.local.jira,
  confluenceForgeAppInstallUrl: ForgeAppInstallUrls.local.confluence,
  intercomAppId: IntercomAppIds.local,
});

/**
 * Until a config or a page address replaces them, the addresses are those of production.
 */
export const OnPremEnvironment: Readonly<Environment> = Object.freeze({ ...BaseProdEnvironment, name: "onprem" });

/**
 * The records a page address is compared with. The on-premises record is left out because its
 * addresses equal production's, so a comparison could not tell the two apart.
 */
export const allEnvironments: readonly Environment[] = Object.freeze([ProdEnvironment, DevEnvironment, LocalEnvironment]);

/**
 * Accepts "/dashboard", "/dashboard/" and "/dashboard/threads", but not "/dashboards".
 */
export const DashboardRootRegex = /^\/dashboard(\/.*)?$/;

export const QuillomarEnvProperty = "quillomarEnv";

/**
 * Takes any value, as the global property may hold anything. The comparison is strict, so a
 * different case, surrounding spaces or a value that is no string gives undefined and leaves the
 * caller to try its next source.
 */
export function getEnvironmentFromString(name: unknown): Environment | undefined {
  switch (name) {
    case "dev":
      return DevEnvironment;
    case "local":
      return LocalEnvironment;
    case "prod":
      return ProdEnvironment;
    case "onprem":
      return OnPremEnvironment;
    default:
      return undefined;
  }
}

/*
 * Collects what the running process offers as sources and makes the choice while the module loads,
 * exporting one record that its importers share. The global property must therefore be set before
 * this module is evaluated; setting it later changes nothing.
 */
import * as BuildInfo from "../build/generated/buildInfo.ts";
import { suppressBuildLogs } from "./buildCfg.ts";
import { chooseEnvironment } from "./chooseEnvironment.ts";
import { QuillomarEnvProperty, type Environment } from "./environments.ts";

export type { Environment } from "./environments.ts";
import { hostFileFacilities } from "./node/hostFacilities.ts";

/**
 * Every member is optional because the same code loads in pages and in Node.
 */
type GlobalScope = {
  [QuillomarEnvProperty]?: unknown;
  process?: { env?: Record<string, string | undefined> };
  location?: { href?: string };
};

const scope = globalThis as unknown as GlobalScope;

/** The deployment this process talks to, chosen once while the code loads. */
export const environment: Environment = chooseEnvironment({
  globalEnvName: scope[QuillomarEnvProperty],
  buildEnvironment: BuildInfo.ENVIRONMENT,
  processEnv: scope.process?.env,
  fs: hostFileFacilities(),
  pageAddress: typeof scope.location?.href === "string" ? scope.location.href : undefined,
  suppressBuildLogs,
  print: (message, ...details) => console.debug(message, ...details),
});

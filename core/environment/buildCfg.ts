/*
 * Builds one frozen record of the build's identity from the generated constants. Importing the
 * module runs makeBuildCfg, which also prints the identity through console.debug unless logs are
 * suppressed.
 */
import * as BuildInfo from "../build/generated/buildInfo.ts";

/**
 * Both the AppType union and the values parseAppType accepts come from this list, so a name added
 * here extends both.
 */
export const AppTypes = ["cli", "dashboard", "desktop", "landing", "mcp", "unknownDefaultOpenApi"] as const;
export type AppType = (typeof AppTypes)[number];

export function parseAppType(text: unknown): AppType {
  // Unlisted input, including undefined or a different letter case, gives the default and does not
  // throw.
  return (AppTypes as readonly unknown[]).includes(text) ? (text as AppType) : "unknownDefaultOpenApi";
}

export interface BuildCfg {
  readonly commitSha: string;
  readonly appType: AppType;
  readonly agentType: AppType;
  readonly productNumber: string;
  readonly productVersion: string;
}

export interface BuildConstants {
  commitSha: string;
  productNumber: string;
  productVersion: string;
  suppressBuildLogs?: boolean;
}

export function makeBuildCfg(constants: BuildConstants, print: (message: string) => void): BuildCfg {
  const appType = parseAppType("desktop");
  // Importers share this object, so freezing it stops one from changing it for the others.
  const cfg: BuildCfg = Object.freeze({
    commitSha: constants.commitSha,
    appType,
    agentType: appType,
    productNumber: constants.productNumber,
    productVersion: constants.productVersion,
  });
  // Only true silences the lines; a missing flag prints them.
  if (constants.suppressBuildLogs !== true) {
    print(`Build SHA ${cfg.commitSha}`);
    print(`App type ${cfg.appType}`);
    print(`Agent type ${cfg.agentType}`);
    print(`Product Number ${cfg.productNumber}`);
    print(`Product Version ${cfg.productVersion}`);
  }
  return cfg;
}

/**
 * Must stay above buildCfg, whose initializer reads it during import.
 */
export const suppressBuildLogs: boolean = BuildInfo.SUPPRESS_BUILD_LOGS ?? false;

export const buildCfg: BuildCfg = makeBuildCfg(
  {
    commitSha: BuildInfo.COMMIT_SHA,
    productNumber: BuildInfo.PRODUCT_NUMBER,
    productVersion: BuildInfo.PRODUCT_VERSION,
    suppressBuildLogs,
  },
  (message) => console.debug(message),
);

export function isDevelopmentBuild(cfg: BuildCfg = buildCfg): boolean {
  return cfg.productVersion === "development";
}

/*
 * Picks the deployment record of a process by trying its sources in turn and keeping the first
 * that names a known one: global property, build constant, process variable, env file, page
 * address, and production when none does. An onprem choice made by the first four is then overlaid
 * with a config file from the home folder or, failing that, the system folder. A record derived
 * from the page address comes after that step and is not overlaid. Files that cannot be read or
 * are invalid count as absent.
 */
import {
  allEnvironments,
  DashboardRootRegex,
  getEnvironmentFromString,
  OnPremEnvironment,
  PartialEnvironmentSchema,
  ProdEnvironment,
  type Environment,
  type PartialEnvironment,
} from "./environments.ts";
import { HomeAppConfigFolder, SystemAppConfigFolder } from "./appConfigFolders.ts";
import { hasValidFs, type FileFacilities } from "./FileFacilities.ts";

export type EnvironmentPrinter = (message: string, ...details: unknown[]) => void;

// Everything the choice reads, so that each step of the chain can be driven by a test.
export interface EnvironmentSources {
  /** The global property `quillomarEnv` (set in pages by the bridge script). */
  globalEnvName?: unknown;
  /** The build constant `ENVIRONMENT`, when the build defines it. */
  buildEnvironment?: string;
  /** The process environment; absent where there is none. */
  processEnv?: Readonly<Record<string, string | undefined>>;
  fs: FileFacilities;
  /** The full address of the page this process shows, if any. */
  pageAddress?: string;
  /**
   * Silences the printed lines, errors included, without changing the choice.
   */
  suppressBuildLogs: boolean;
  print: EnvironmentPrinter;
}

/**
 * A missing file, broken JSON and a record the schema refuses all end in the same catch, so an
 * absent config also prints the error line.
 */
export function readEnvironmentConfig(
  path: string,
  fs: FileFacilities,
  suppressBuildLogs: boolean,
  print: EnvironmentPrinter,
): PartialEnvironment | undefined {
  try {
    if (!fs.readFileSync) throw new Error("No file system in this process");
    return PartialEnvironmentSchema.parse(JSON.parse(fs.readFileSync(path)));
  } catch (error) {
    if (!suppressBuildLogs) print(`Error reading environment config from ${path}`, error);
    return undefined;
  }
}

/**
 * The system file is read only when the home file gives nothing, and the two are never merged. A
 * home config of `{}` is valid and therefore hides the system one.
 */
export function getPartialEnvironmentFromConfig(
  fs: FileFacilities,
  suppressBuildLogs: boolean,
  print: EnvironmentPrinter,
): PartialEnvironment | undefined {
  const read = (folder: string) => readEnvironmentConfig(joinConfig(fs, folder), fs, suppressBuildLogs, print);
  return read(HomeAppConfigFolder(fs)) ?? read(SystemAppConfigFolder(fs));
}

function joinConfig(fs: FileFacilities, folder: string): string {
  return fs.join ? fs.join(folder, "config") : `${folder}/config`;
}

/**
 * Stays silent on failure, unlike the config reader: the caller then goes on to the next source.
 * Trimming lets "dev" followed by a line break still match.
 */
function readEnvFile(fs: FileFacilities): Environment | undefined {
  try {
    if (!hasValidFs(fs)) return undefined;
    return getEnvironmentFromString(fs.readFileSync(fs.join(HomeAppConfigFolder(fs), "env")).trim());
  } catch {
    return undefined;
  }
}

function fromPageAddress(address: string, log: (message: string) => void): Environment | undefined {
  const match = allEnvironments.find(
    (env) => address.startsWith(env.webDashboardBaseUrl) || address.startsWith(env.landingPageBaseUrl),
  );
  if (match) {
    log(`Using environment ${match.name} from browser URL`);
    return match;
  }
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  // `pathname` holds no query or fragment, so only the path decides whether the page is a
  // dashboard.
  if (!DashboardRootRegex.test(url.pathname)) return undefined;
  // Resolving "/" drops path, query and fragment but keeps the port: a page at port 8443 gives a
  // root at port 8443.
  const root = new URL("/", url).href;
  log(`Using environment onprem from browser URL with base URL ${root}`);
  return {
    ...OnPremEnvironment,
    apiServiceBaseUrl: new URL("/api", root).href,
    webDashboardBaseUrl: new URL("/dashboard", root).href,
  };
}

/** Chooses the environment of this process from its sources, in the fixed order of precedence. */
export function chooseEnvironment(sources: EnvironmentSources): Environment {
  const { fs, suppressBuildLogs, print } = sources;
  const log = (message: string) => {
    if (!suppressBuildLogs) print(message);
  };
  let chosen: Environment | undefined;

  // A name that matches no record leaves `chosen` undefined, so the next source is tried; the same
  // holds for the steps below.
  if (sources.globalEnvName !== undefined && sources.globalEnvName !== null && sources.globalEnvName !== "") {
    chosen = getEnvironmentFromString(sources.globalEnvName);
    if (chosen) log(`Using environment ${chosen.name} from quillomarEnv`);
  }
  if (!chosen && sources.buildEnvironment !== undefined) {
    chosen = getEnvironmentFromString(sources.buildEnvironment);
    if (chosen) log(`Using environment ${chosen.name} from build scripts`);
  }
  if (!chosen && sources.processEnv) {
    chosen = getEnvironmentFromString(sources.processEnv.JOB_CONTROLLER_ENV);
    if (chosen) log(`Using environment ${chosen.name} from JOB_CONTROLLER_ENV environment variable`);
  }
  if (!chosen && hasValidFs(fs)) {
    chosen = readEnvFile(fs);
    if (chosen) log(`Using environment ${chosen.name} from environment file`);
  }
  if (chosen?.name === "onprem" && hasValidFs(fs)) {
    // The config folders are worked out outside the reader's own try, so an error thrown there is
    // caught here and the choice stands.
    try {
      const partial = getPartialEnvironmentFromConfig(fs, suppressBuildLogs, print);
      if (partial) {
        // Spreading makes a new object, since the built-in records are frozen and shared. Fields
        // of the config win over those of the record.
        chosen = { ...chosen, ...partial };
        if (!suppressBuildLogs) print("Applying onprem environment config", partial.name ?? chosen.name);
      }
    } catch (error) {
      if (!suppressBuildLogs) print("Error reading environment config", chosen, error);
    }
  }
  if (!chosen && sources.pageAddress) {
    chosen = fromPageAddress(sources.pageAddress, log);
  }
  if (!chosen) {
    // A desktop build that names no deployment talks to production.
    log(`Using environment ${ProdEnvironment.name} by default`);
    chosen = ProdEnvironment;
  }
  return chosen;
}

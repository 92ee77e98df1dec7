import { homedir, tmpdir } from "node:os";
import { Port } from "../core/helpers/Port.ts";
import { CodeHostApiBaseUrl, CodeHostWebBaseUrl, RuntimeReleaseBaseUrl } from "./installerSettings.ts";

/** An HTTP client with the interface of the standard fetch. */
export type FetchApi = (url: string, init?: RequestInit) => Promise<Response>;

/**
 * What the installers take from the machine and the host: folders, the platform, the application's
 * arguments, the HTTP clients and the outside sites. The host registers its own at start-up (the
 * desktop runtime's temporary folder, resources folder and network fetch); tests register a fixture.
 */
export interface InstallerEnvironment {
  readonly homeDir: string;
  readonly platform: NodeJS.Platform;
  readonly arch: string;
  /** The system's temporary folder. */
  readonly systemTempDir: string;
  /** The desktop runtime's temporary folder, where the runtime installer puts its download. */
  readonly desktopTempDir: string;
  /** The running application's resources folder; absent outside the desktop runtime. */
  readonly resourcesDir: string | undefined;
  /** The application's own command-line arguments, program first. */
  readonly argv: readonly string[];
  /** The host's standard HTTP client. */
  readonly fetch: FetchApi;
  /** The desktop runtime's own network stack; the standard client until the host registers it. */
  readonly netFetch: FetchApi;
  readonly codeHostApiBaseUrl: string;
  readonly codeHostWebBaseUrl: string;
  readonly runtimeReleaseBaseUrl: string;
}

/** The environment of a plain Node process, with `overrides` laid over it. */
export function nodeInstallerEnvironment(overrides: Partial<InstallerEnvironment> = {}): InstallerEnvironment {
  const fetchApi: FetchApi = (url, init) => globalThis.fetch(url, init);
  return {
    homeDir: homedir(),
    platform: process.platform,
    arch: process.arch,
    systemTempDir: tmpdir(),
    desktopTempDir: tmpdir(),
    resourcesDir: undefined,
    argv: process.argv,
    fetch: fetchApi,
    netFetch: fetchApi,
    codeHostApiBaseUrl: CodeHostApiBaseUrl,
    codeHostWebBaseUrl: CodeHostWebBaseUrl,
    runtimeReleaseBaseUrl: RuntimeReleaseBaseUrl,
    ...overrides,
  };
}

let fallback: InstallerEnvironment | undefined;

/** Where the host registers its environment; until then the plain Node process's answers. */
export const installerEnvironmentPort = new Port<InstallerEnvironment | undefined>(undefined);

export function installerEnvironment(): InstallerEnvironment {
  return installerEnvironmentPort.get() ?? (fallback ??= nodeInstallerEnvironment());
}

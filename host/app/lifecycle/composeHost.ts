import { baseLogger } from "../../../core/logging/baseLogger.ts";
import { clientCapabilitiesPort } from "../../../core/logging/ClientCapabilities.ts";
import { configureIdeLoggerWith } from "../../../core/logging/configureIdeLogger.ts";
import { logEndpointPort } from "../../../core/logging/LogEndpoint.ts";
import { logOutletPort } from "../../../core/logging/LogOutlet.ts";
import { hostLogFileSystem } from "../../../core/logging/node/hostLogFileSystem.ts";
import { installerEnvironmentPort, nodeInstallerEnvironment } from "../../../installers/InstallerEnvironment.ts";
import { AuthStateCache } from "../../../stores/auth/AuthStateCache.ts";
import { DesktopTokenStore } from "../../hub/DesktopTokenStore.ts";
import { desktopNetFetch } from "../../hub/desktopNetFetch.ts";
import type { DesktopRuntime } from "../../runtime/Runtime.ts";
import { hostRuntimePort } from "../hostRuntime.ts";
import { BundledTrayImageFolder } from "../menus/trayImages.ts";
import { App, type AppServices } from "./App.ts";

export interface HostComposition {
  /** The session bus where a Linux desktop shows tray icons. */
  sessionBusAddress?: string;
  /** The application's resources folder, where a packaged application keeps its helper programs. */
  resourcesDir?: string;
  /** Where the log file goes instead of the person's own log folder. */
  logDirectory?: string;
  /** Replaces parts of the application's services (tests). */
  overrides?: Partial<AppServices>;
}

/**
 * The host process's one composition root, in dependency order: winston's base logger as the log
 * outlet (the file and service outlets join it once ready), the runtime every host service
 * reaches, the installers' machine, the token store, the authentication-state cache, and last the
 * application, which wires its events now and starts everything else once the runtime is ready.
 */
export function composeHost(runtime: DesktopRuntime, composition: HostComposition = {}): App {
  logOutletPort.register(baseLogger);
  hostRuntimePort.register(runtime);
  installerEnvironmentPort.register(
    nodeInstallerEnvironment({ desktopTempDir: runtime.paths.temp, resourcesDir: composition.resourcesDir, netFetch: desktopNetFetch, argv: process.argv }),
  );
  const tokenStore = DesktopTokenStore.open(runtime);
  AuthStateCache.instance();
  const { logDirectory } = composition;
  const startLogging =
    logDirectory === undefined
      ? undefined
      : () =>
          configureIdeLoggerWith("desktop", {}, { base: baseLogger, fileSystem: hostLogFileSystem(), logDirectory, capabilities: clientCapabilitiesPort.get(), endpoint: () => logEndpointPort.get() });
  return App.create({ runtime, tokenStore, trayImageFolder: BundledTrayImageFolder, sessionBusAddress: composition.sessionBusAddress, startLogging, ...composition.overrides });
}

import { homedir, tmpdir } from "node:os";
import { composeHost } from "./composeHost.ts";
import { ChromiumRuntime } from "../../runtime/chromium/ChromiumRuntime.ts";
import { defaultRuntimePaths } from "../../runtime/defaultRuntimePaths.ts";
import { createLinuxOsServices } from "../../runtime/linux/createLinuxOsServices.ts";
import { sessionBusAddress } from "../../runtime/linux/sessionBusAddress.ts";
import type { App } from "./App.ts";
import { markStartup, StartupMarks } from "./startupMarks.ts";

export interface DesktopHostOptions {
  /** The folder of the built pages. */
  pageRoot: string;
  /** The application's switches ("--hide", "--cutover", "--headless"). */
  argv: string[];
  env?: NodeJS.ProcessEnv;
  /** Where the log file goes instead of the person's log folder. */
  logDirectory?: string;
  /** The user data folder instead of the platform's. */
  userData?: string;
  /** False: no login item, link handler or keyring item is left with the desktop (see `createLinuxOsServices`). */
  registerWithDesktop?: boolean;
  /** The application's resources folder (see `hostResourcesFolder`). */
  resourcesDir?: string;
}

export type DesktopHostStart = { $case: "started"; app: App; runtime: ChromiumRuntime } | { $case: "handedOver" };

/**
 * The desktop application on Chromium with this system's services: one instance per user (a
 * second start hands its arguments over and ends), the host composed, the browser started.
 * Rejects with `BrowserNotFoundError` when no browser can be found.
 */
export async function startDesktopHost(options: DesktopHostOptions): Promise<DesktopHostStart> {
  const env = options.env ?? process.env;
  const linux = process.platform === "linux";
  const os = linux ? "linux" : process.platform === "darwin" ? "darwin" : "win32";
  const paths = defaultRuntimePaths({ os, env, home: homedir(), temp: tmpdir(), pageRoot: options.pageRoot });
  if (options.userData) paths.userData = options.userData;
  const services = linux ? createLinuxOsServices({ userData: paths.userData, env, argv: options.argv, registerWithDesktop: options.registerWithDesktop }) : undefined;
  const runtime = new ChromiumRuntime({ pageRoot: options.pageRoot, argv: options.argv, env, services, paths: { userData: paths.userData } });
  if (!(await runtime.deepLinks.requestSingleInstanceLock(options.argv))) return { $case: "handedOver" };
  // The runtime looks for its browser on the disk while the host is composed; it reports ready
  // only after that, the composition being one synchronous run.
  const starting = runtime.start();
  const app = composeHost(runtime, { sessionBusAddress: linux ? sessionBusAddress(env) : undefined, logDirectory: options.logDirectory, resourcesDir: options.resourcesDir });
  markStartup(StartupMarks.composed);
  await starting;
  markStartup(StartupMarks.runtimeReady);
  return { $case: "started", app, runtime };
}

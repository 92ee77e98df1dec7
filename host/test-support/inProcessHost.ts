import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { logOutletPort, type LogOutlet } from "../../core/logging/LogOutlet.ts";

const SILENT_OUTLET: LogOutlet = { isLevelEnabled: () => false, write: () => {} };

export interface InProcessHostOptions {
  /** The home folder the environment names; the deployment's config file is written into it. */
  home: string;
  /** Where the pages are built. */
  pageRoot: string;
  logDirectory: string;
  argv?: string[];
  userData?: string;
  exitProcess?: (code: number) => void;
  /** Gets what takes the stand-in and the host down, to be run in the reverse order. */
  stops: (() => Promise<unknown>)[];
}

/** The environment of a host whose home is `home`, in the `onprem` deployment `startInProcessHost` configures. */
export function inProcessHostEnvironment(home: string): Record<string, string> {
  return {
    HOME: home,
    XDG_CONFIG_HOME: join(home, ".config"),
    XDG_DATA_HOME: join(home, ".local", "share"),
    XDG_STATE_HOME: join(home, ".local", "state"),
    JOB_CONTROLLER_ENV: "onprem",
  };
}

/**
 * The real host, headless in this process, against the service's stand-in: the deployment is the
 * `onprem` one, whose config file in the home folder points at the stand-in, as a person's machine
 * chooses it. The caller sets the environment (`inProcessHostEnvironment`) first: the modules that
 * read it are imported here, once it is in place.
 */
export async function startInProcessHost(options: InProcessHostOptions) {
  const { ServiceStandIn } = await import("../../standin/ServiceStandIn.ts");
  const { SignInPages } = await import("../../standin/SignInPages.ts");
  const standIn = await ServiceStandIn.start({ port: 0, host: "127.0.0.1" });
  const pages = await SignInPages.start(standIn.model);
  options.stops.push(() => standIn.stop(), () => pages.stop());
  const configFolder = join(options.home, "Library", "Application Support", "Quillomar");
  await mkdir(configFolder, { recursive: true });
  await writeFile(join(configFolder, "config"), JSON.stringify({ apiServiceBaseUrl: standIn.baseUrl, webDashboardBaseUrl: pages.baseUrl, keyPrefix: "e2e-" }));

  const { buildPages } = await import("../../scripts/pages/buildPages.ts");
  await buildPages(options.pageRoot);
  const { ChromiumRuntime } = await import("../runtime/chromium/ChromiumRuntime.ts");
  const { BrowserPlayer } = await import("./BrowserPlayer.ts");
  const { composeHost } = await import("../app/lifecycle/composeHost.ts");
  const browser = new BrowserPlayer();
  const runtime = new ChromiumRuntime({
    pageRoot: options.pageRoot,
    headless: true,
    allowBundledHeadless: true,
    argv: options.argv ?? [],
    paths: options.userData ? { userData: options.userData } : undefined,
    exitProcess: options.exitProcess ?? (() => {}),
    services: { externalOpener: browser },
  });
  const app = composeHost(runtime, { logDirectory: options.logDirectory });
  await runtime.start();
  await app.ready();
  options.stops.push(() => runtime.app.exit(0));
  // Run first (the stops run last-in first): what the host logs while it goes down, or from a
  // timer afterwards, could still be on its way to the test runner as the runner's worker closes,
  // which fails a green run.
  options.stops.push(async () => logOutletPort.register(SILENT_OUTLET));
  return { standIn, runtime, app, browser, configFolder };
}

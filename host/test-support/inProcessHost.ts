import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { StandInModel } from "../../standin/model/StandInModel.ts";

export interface InProcessHostOptions {
  /** The person's home folder, where the on-premises config points at the stand-in. */
  home: string;
  /** Where the pages are built. */
  pageRoot: string;
  /** Changes the stand-in's data before the host starts. */
  prepare?: (model: StandInModel) => void;
  exitProcess?: (code: number) => void;
}

/**
 * The real host, booted headless in this process against the service's stand-in, with a browser
 * player in the person's browser's place. The deployment is chosen as a person's machine chooses
 * it (JOB_CONTROLLER_ENV "onprem", whose config file in the home folder points at the stand-in), so
 * call this once the environment says so: every module that reads it is imported here, after.
 */
export async function bootInProcessHost({ home, pageRoot, prepare, exitProcess = () => {} }: InProcessHostOptions) {
  const stops: (() => Promise<unknown>)[] = [];
  const { ServiceStandIn } = await import("../../standin/ServiceStandIn.ts");
  const { SignInPages } = await import("../../standin/SignInPages.ts");
  const standIn = await ServiceStandIn.start({ port: 0, host: "127.0.0.1" });
  const pages = await SignInPages.start(standIn.model);
  stops.push(() => standIn.stop(), () => pages.stop());
  prepare?.(standIn.model);
  const configFolder = join(home, "Library", "Application Support", "Quillomar");
  await mkdir(configFolder, { recursive: true });
  await writeFile(join(configFolder, "config"), JSON.stringify({ apiServiceBaseUrl: standIn.baseUrl, webDashboardBaseUrl: pages.baseUrl, keyPrefix: "e2e-" }));

  const { buildPages } = await import("../../scripts/pages/buildPages.ts");
  await buildPages(pageRoot);
  const { ChromiumRuntime } = await import("../runtime/chromium/ChromiumRuntime.ts");
  const { BrowserPlayer } = await import("./BrowserPlayer.ts");
  const { composeHost } = await import("../app/lifecycle/composeHost.ts");
  const browser = new BrowserPlayer();
  const runtime = new ChromiumRuntime({ pageRoot, headless: true, allowBundledHeadless: true, argv: [], exitProcess, services: { externalOpener: browser } });
  const app = composeHost(runtime, { logDirectory: join(home, "logs") });
  await runtime.start();
  await app.ready();
  stops.push(() => runtime.app.exit(0));
  return {
    standIn,
    runtime,
    app,
    browser,
    configFolder,
    stop: async () => {
      for (const stop of stops.reverse()) await stop().catch(() => {});
    },
  };
}

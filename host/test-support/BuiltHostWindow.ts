// The built host as `npm start` runs it, with a fresh home, in a window of the system's Chromium:
// headed on a virtual display of its own where Xvfb is installed (the X server keeps its socket in
// the system's X folder), headless elsewhere. The person's browser is an `xdg-open` that follows
// the stand-in's sign-in pages back to the app's loopback server; the driver reaches the window
// through Chromium's debugging port.
//
//   const built = await BuiltHostWindow.prepare();                 // builds pages and host, starts the stand-in
//   const run = await built.start(await built.freshHome());
//   await run.page.getByRole("button", { name: "Sign in" }).click();
//   await run.stop(); await built.dispose();
import { spawn, type ChildProcess } from "node:child_process";
import { chmod, mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Browser, type Page } from "playwright-core";
import { buildPages } from "../../scripts/pages/buildPages.ts";
import { ServiceStandIn, type ServiceStandInOptions } from "../../standin/ServiceStandIn.ts";
import { SignInPages } from "../../standin/SignInPages.ts";
import { buildHost } from "../app/lifecycle/scripts/buildHost.ts";
import { systemBrowser } from "./chromiumForTests.ts";
import { commandOnPath } from "./commandOnPath.ts";
import { stopProcess } from "./PrivateSessionBus.ts";
import { sandboxedXdgRoot, type SandboxedXdgRoot } from "./sandboxedXdgRoot.ts";

/** What one start of the built host printed and wrote, and the page of its main window. */
export interface HostRun {
  page: Page;
  stdout(): string;
  stderr(): string;
  logFile(): Promise<string>;
  stop(): Promise<void>;
}

const READY_WAIT_MS = 20_000;

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as { port: number };
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

async function waitFor<T>(what: string, probe: () => Promise<T | undefined> | T | undefined): Promise<T> {
  const deadline = Date.now() + READY_WAIT_MS;
  for (;;) {
    const value = await probe();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Gives the window the focus as far as the app can tell. On a virtual display without a window
 * manager a window may never be given the keyboard focus; the page then reports it as the
 * runtime's page script hears it from a focused window.
 */
export async function focusWindow(page: Page): Promise<void> {
  await page.bringToFront();
  const session = await page.context().newCDPSession(page);
  await session.send("Emulation.setFocusEmulationEnabled", { enabled: true });
  await session.detach();
  await page.evaluate(() => window.dispatchEvent(new FocusEvent("focus")));
}

export class BuiltHostWindow {
  /** The system's Chromium the windows open in; nothing where there is none. */
  static readonly browserProgram = systemBrowser();

  private readonly stops: (() => Promise<unknown>)[] = [];

  private constructor(
    readonly standIn: ServiceStandIn,
    readonly pages: SignInPages,
    private readonly root: string,
    private readonly appFolder: string,
    private readonly hostBundle: string,
    private readonly pageRoot: string,
    private readonly bin: string,
    /** The virtual display the windows show on; headless without one. */
    readonly display: string | undefined,
    private readonly xvfb: ChildProcess | undefined,
  ) {}

  /** Builds the pages and the host, starts the stand-in (with these options) and, where there is one, a virtual display. */
  static async prepare(standInOptions: Partial<ServiceStandInOptions> = {}): Promise<BuiltHostWindow> {
    const root = await mkdtemp(join(tmpdir(), "hs-"));
    const standIn = await ServiceStandIn.start({ port: 0, host: "127.0.0.1", ...standInOptions });
    const pages = await SignInPages.start(standIn.model);
    const pageRoot = await buildPages(join(root, "pages"));
    // Inside the project, so the bundle finds the packages it leaves out.
    const projectScratch = join(import.meta.dirname, "../../.tmp");
    await mkdir(projectScratch, { recursive: true });
    const appFolder = await mkdtemp(join(projectScratch, "built-host-"));
    const hostBundle = await buildHost(appFolder);
    const bin = join(root, "bin");
    await mkdir(bin);
    await writeFile(
      join(bin, "follow.mjs"),
      `let url = process.argv[2];
while (url && ["127.0.0.1", "localhost"].includes(new URL(url).hostname)) {
  const response = await fetch(url, { redirect: "manual" });
  await response.text();
  const location = response.headers.get("location");
  url = location === null ? undefined : new URL(location, url).href;
}
`,
    );
    await writeFile(join(bin, "xdg-open"), `#!/bin/sh\nexec "${process.execPath}" "${join(bin, "follow.mjs")}" "$1"\n`);
    await chmod(join(bin, "xdg-open"), 0o755);
    let xvfb: ChildProcess | undefined;
    let display: string | undefined;
    if (commandOnPath("Xvfb")) {
      xvfb = spawn("Xvfb", ["-displayfd", "3", "-screen", "0", "1280x800x24", "-nolisten", "tcp"], { stdio: ["ignore", "ignore", "ignore", "pipe"] });
      display = await new Promise<string>((resolve, reject) => {
        xvfb!.once("exit", (code) => reject(new Error(`Xvfb ended with ${code}`)));
        (xvfb!.stdio[3] as NodeJS.ReadableStream).setEncoding("utf8").once("data", (text: string) => resolve(`:${text.trim()}`));
      });
    }
    return new BuiltHostWindow(standIn, pages, root, appFolder, hostBundle, pageRoot, bin, display, xvfb);
  }

  /** A fresh home with the on-premises deployment pointed at the stand-in; removed with the fixture. */
  async freshHome(): Promise<SandboxedXdgRoot> {
    const sandbox = sandboxedXdgRoot();
    this.stops.push(async () => sandbox.remove());
    const configFolder = join(sandbox.env.HOME, "Library", "Application Support", "Quillomar");
    await mkdir(configFolder, { recursive: true });
    await writeFile(join(configFolder, "config"), JSON.stringify({ apiServiceBaseUrl: this.standIn.baseUrl, webDashboardBaseUrl: this.pages.baseUrl, keyPrefix: "e2e-" }));
    return sandbox;
  }

  /** Starts the built host in the home, with that session bus or none at all, and finds its main window. */
  async start(sandbox: SandboxedXdgRoot, busAddress?: string): Promise<HostRun> {
    const browserProgram = BuiltHostWindow.browserProgram;
    if (!browserProgram) throw new Error("No Chromium to show the windows in");
    const port = await freePort();
    const browserWrapper = join(sandbox.root, "browser");
    await writeFile(browserWrapper, `#!/bin/sh\nexec "${browserProgram}" --remote-debugging-port=${port} "$@"\n`);
    await chmod(browserWrapper, 0o755);
    const env: NodeJS.ProcessEnv = {
      ...sandbox.env,
      PATH: `${this.bin}:${process.env.PATH}`,
      JOB_CONTROLLER_ENV: "onprem",
      QUILLOMAR_PAGE_ROOT: this.pageRoot,
      QUILLOMAR_LOG_DIR: join(sandbox.root, "logs"),
      QUILLOMAR_BROWSER: browserWrapper,
      TZ: "UTC",
    };
    // No session bus at all, unless given one: not even a name for one.
    delete env.DBUS_SESSION_BUS_ADDRESS;
    if (busAddress) env.DBUS_SESSION_BUS_ADDRESS = busAddress;
    if (this.display) env.DISPLAY = this.display;
    const child = spawn(process.execPath, [this.hostBundle, ...(this.display ? [] : ["--headless"])], { env, stdio: ["ignore", "pipe", "pipe"] });
    let stdout = "";
    let stderr = "";
    child.stdout!.setEncoding("utf8").on("data", (text: string) => (stdout += text));
    child.stderr!.setEncoding("utf8").on("data", (text: string) => (stderr += text));
    const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
    const connection: { browser?: Browser } = {};
    const stop = async () => {
      if (child.exitCode === null && child.signalCode === null) child.kill("SIGTERM");
      await exited;
      await connection.browser?.close().catch(() => undefined);
    };
    this.stops.push(stop);
    const connected = await waitFor("the window's browser", () => chromium.connectOverCDP(`http://127.0.0.1:${port}`).catch(() => undefined));
    connection.browser = connected;
    const page = await waitFor("the main window", () =>
      connected
        .contexts()
        .flatMap((context) => context.pages())
        .find((candidate) => decodeURIComponent(decodeURIComponent(candidate.url())).includes('"main"')),
    );
    return { page, stdout: () => stdout, stderr: () => stderr, logFile: () => readFile(join(sandbox.root, "logs", "quillomar-desktop.log"), "utf8"), stop };
  }

  /** Stops every host started, the display and the stand-in, and removes what was built. */
  async dispose(): Promise<void> {
    for (const stop of this.stops.reverse()) await stop().catch(() => undefined);
    if (this.xvfb) await stopProcess(this.xvfb);
    await this.standIn.stop().catch(() => undefined);
    await this.pages.stop().catch(() => undefined);
    await rm(this.root, { recursive: true, force: true });
    await rm(this.appFolder, { recursive: true, force: true });
  }
}

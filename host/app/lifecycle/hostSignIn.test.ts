import { spawn, type ChildProcess } from "node:child_process";
import { chmod, mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Browser, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ServiceStandIn } from "../../../standin/ServiceStandIn.ts";
import { SignInPages } from "../../../standin/SignInPages.ts";
import { buildPages } from "../../../scripts/pages/buildPages.ts";
import { systemBrowser } from "../../test-support/chromiumForTests.ts";
import { commandOnPath } from "../../test-support/commandOnPath.ts";
import { startPrivateKeyring } from "../../test-support/PrivateKeyring.ts";
import { startPrivateSessionBus, stopProcess, type PrivateSessionBus } from "../../test-support/PrivateSessionBus.ts";
import { sandboxedXdgRoot, type SandboxedXdgRoot } from "../../test-support/sandboxedXdgRoot.ts";
import { buildHost } from "./scripts/buildHost.ts";

const browserProgram = systemBrowser();
const RUNS = 10;
const WAIT = { timeout: 20_000 };

/** What one start of the built host printed and wrote, and the page of its main window. */
interface HostRun {
  page: Page;
  stdout(): string;
  stderr(): string;
  logFile(): Promise<string>;
  stop(): Promise<void>;
}

const ENTRY_HEADER = /^\d{4}-\d\d-\d\dT[\d:.]+Z (\w+) \[([^\]]+)\]: (.*)$/;
const STACK_LINE = /^\s+at \S|^\w*Error: /;

/** The log entries in printed text, each its level and message; the other lines are the process's own. */
function entriesIn(text: string): { level: string; message: string }[] {
  return text.split("\n").flatMap((line) => {
    const header = ENTRY_HEADER.exec(line);
    return header ? [{ level: header[1], message: `[${header[2]}] ${header[3]}` }] : [];
  });
}

/** Lines on the error stream that are not part of a log entry: raw console warnings and errors. */
function strayErrorLines(text: string): string[] {
  return text.split("\n").filter((line) => line !== "" && !ENTRY_HEADER.test(line) && !line.startsWith("  "));
}

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as { port: number };
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

// The built host as `npm start` runs it, with a fresh home, in a window of the system's Chromium:
// headed on a virtual display of the test's own where Xvfb is installed (the X server keeps its
// socket in the system's X folder), headless elsewhere. The person's browser is an `xdg-open` that
// follows the stand-in's sign-in pages back to the app's loopback server; the test reaches the
// window through Chromium's debugging port.
describe.skipIf(browserProgram === undefined)("the built host: a first start and browser sign-in", () => {
  let root: string;
  let appFolder: string | undefined;
  let host: string;
  let pageRoot: string;
  let bin: string;
  let display: string | undefined;
  let xvfb: ChildProcess | undefined;
  const stops: (() => Promise<unknown>)[] = [];
  let standIn: ServiceStandIn;
  let pages: SignInPages;

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), "hs-"));
    standIn = await ServiceStandIn.start({ port: 0, host: "127.0.0.1" });
    pages = await SignInPages.start(standIn.model);
    stops.push(() => standIn.stop(), () => pages.stop());
    pageRoot = await buildPages(join(root, "pages"));
    // Inside the project, so the bundle finds the packages it leaves out.
    const projectScratch = join(import.meta.dirname, "../../../.tmp");
    await mkdir(projectScratch, { recursive: true });
    appFolder = await mkdtemp(join(projectScratch, "host-sign-in-app-"));
    host = await buildHost(appFolder);
    bin = join(root, "bin");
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
    if (commandOnPath("Xvfb")) {
      xvfb = spawn("Xvfb", ["-displayfd", "3", "-screen", "0", "1280x800x24", "-nolisten", "tcp"], { stdio: ["ignore", "ignore", "ignore", "pipe"] });
      display = await new Promise<string>((resolve, reject) => {
        xvfb!.once("exit", (code) => reject(new Error(`Xvfb ended with ${code}`)));
        (xvfb!.stdio[3] as NodeJS.ReadableStream).setEncoding("utf8").once("data", (text: string) => resolve(`:${text.trim()}`));
      });
    } else {
      console.log("Xvfb is not installed: the window is headless");
    }
  }, 120_000);

  afterAll(async () => {
    for (const stop of stops.reverse()) await stop().catch(() => undefined);
    if (xvfb) await stopProcess(xvfb);
    await rm(root, { recursive: true, force: true });
    if (appFolder) await rm(appFolder, { recursive: true, force: true });
  });

  /** A fresh home with the on-premises deployment pointed at the stand-in. */
  async function freshHome(): Promise<SandboxedXdgRoot> {
    const sandbox = sandboxedXdgRoot();
    stops.push(async () => sandbox.remove());
    const configFolder = join(sandbox.env.HOME, "Library", "Application Support", "Quillomar");
    await mkdir(configFolder, { recursive: true });
    await writeFile(join(configFolder, "config"), JSON.stringify({ apiServiceBaseUrl: standIn.baseUrl, webDashboardBaseUrl: pages.baseUrl, keyPrefix: "e2e-" }));
    return sandbox;
  }

  async function startHost(sandbox: SandboxedXdgRoot, busAddress: string | undefined): Promise<HostRun> {
    const port = await freePort();
    const browserWrapper = join(sandbox.root, "browser");
    await writeFile(browserWrapper, `#!/bin/sh\nexec "${browserProgram}" --remote-debugging-port=${port} "$@"\n`);
    await chmod(browserWrapper, 0o755);
    const env: NodeJS.ProcessEnv = {
      ...sandbox.env,
      PATH: `${bin}:${process.env.PATH}`,
      JOB_CONTROLLER_ENV: "onprem",
      QUILLOMAR_PAGE_ROOT: pageRoot,
      QUILLOMAR_LOG_DIR: join(sandbox.root, "logs"),
      QUILLOMAR_BROWSER: browserWrapper,
      TZ: "UTC",
    };
    // No session bus at all, unless given one: not even a name for one.
    delete env.DBUS_SESSION_BUS_ADDRESS;
    if (busAddress) env.DBUS_SESSION_BUS_ADDRESS = busAddress;
    if (display) env.DISPLAY = display;
    const child = spawn(process.execPath, [host, ...(display ? [] : ["--headless"])], { env, stdio: ["ignore", "pipe", "pipe"] });
    let stdout = "";
    let stderr = "";
    child.stdout!.setEncoding("utf8").on("data", (text: string) => (stdout += text));
    child.stderr!.setEncoding("utf8").on("data", (text: string) => (stderr += text));
    const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
    const stop = async () => {
      if (child.exitCode === null && child.signalCode === null) child.kill("SIGTERM");
      await exited;
      await browser?.close().catch(() => undefined);
    };
    stops.push(stop);
    let browser: Browser | undefined;
    await expect
      .poll(async () => {
        browser ??= await chromium.connectOverCDP(`http://127.0.0.1:${port}`).catch(() => undefined);
        return browser !== undefined;
      }, WAIT)
      .toBe(true);
    let page: Page | undefined;
    await expect
      .poll(() => {
        page = browser!
          .contexts()
          .flatMap((context) => context.pages())
          .find((candidate) => decodeURIComponent(decodeURIComponent(candidate.url())).includes('"main"'));
        return page !== undefined;
      }, WAIT)
      .toBe(true);
    return { page: page!, stdout: () => stdout, stderr: () => stderr, logFile: () => readFile(join(sandbox.root, "logs", "quillomar-desktop.log"), "utf8"), stop };
  }

  async function signIn(page: Page): Promise<void> {
    // A window of its own on the virtual display, where there is one.
    expect(await page.evaluate(() => navigator.userAgent)).toMatch(display ? /^(?!.*Headless)/ : /Headless/);
    await page.getByRole("button", { name: "Log in" }).click(WAIT);
    await page.locator('[data-home-state="loaded"]').waitFor(WAIT);
  }

  /** A routine run: no stack trace and no error-level line anywhere; only the given warnings. */
  async function expectQuiet(run: HostRun, warnings: string[], what: string): Promise<void> {
    const printed = `${run.stdout()}\n${run.stderr()}`;
    const written = await run.logFile();
    for (const text of [printed, written]) {
      expect(text.split("\n").filter((line) => STACK_LINE.test(line)), `${what}: stack lines`).toEqual([]);
      expect(entriesIn(text).filter((entry) => entry.level === "error" || entry.level === "warn").map((entry) => entry.message), `${what}: warnings and errors`).toEqual(warnings);
    }
    expect(strayErrorLines(run.stderr()), `${what}: console warnings and errors`).toEqual([]);
  }

  it(
    `signs in with no session bus at all, ${RUNS} runs of ${RUNS}, with one warning that sign-in will not persist and nothing else`,
    async () => {
      for (let run = 1; run <= RUNS; run++) {
        const sandbox = await freshHome();
        const started = await startHost(sandbox, undefined);
        await signIn(started.page);
        await started.stop();
        await expectQuiet(started, ["[DesktopTokenStore] Secure storage unavailable; sign-in will not persist"], `run ${run}`);
      }
    },
    RUNS * 30_000,
  );

  const keyringPrograms = commandOnPath("dbus-daemon") && commandOnPath("gnome-keyring-daemon");
  // Needs dbus-daemon and gnome-keyring.
  it.skipIf(!keyringPrograms)(
    `signs in with a keyring, ${RUNS} runs of ${RUNS}, quietly, and is still signed in after a restart`,
    async () => {
      const keyringHome = sandboxedXdgRoot();
      stops.push(async () => keyringHome.remove());
      const bus: PrivateSessionBus = await startPrivateSessionBus(keyringHome.env.XDG_RUNTIME_DIR);
      stops.push(() => bus.stop());
      const keyring = await startPrivateKeyring(bus, keyringHome.env);
      stops.push(() => keyring.stop());
      for (let run = 1; run <= RUNS; run++) {
        const sandbox = await freshHome();
        const first = await startHost(sandbox, bus.address);
        await signIn(first.page);
        await first.stop();
        await expectQuiet(first, [], `run ${run}`);
        const tokenFile = await readFile(join(sandbox.userData, "Token.json"), "utf8");
        expect(Object.keys(JSON.parse(tokenFile) as Record<string, string>).sort(), `run ${run}: the stored tokens`).toEqual(["e2e-JWT", "e2e-REFRESH"]);

        const again = await startHost(sandbox, bus.address);
        await again.page.locator('[data-home-state="loaded"]').waitFor(WAIT);
        await again.stop();
        await expectQuiet(again, [], `run ${run}, after the restart`);
      }
    },
    RUNS * 60_000,
  );
});

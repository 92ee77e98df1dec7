import { spawn } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildPages } from "../../../../scripts/pages/buildPages.ts";
import { systemBrowser } from "../../../test-support/chromiumForTests.ts";
import { sandboxedXdgRoot, type SandboxedXdgRoot } from "../../../test-support/sandboxedXdgRoot.ts";
import { buildHost } from "./buildHost.ts";
import { demoEnvironment } from "./demoEnvironment.ts";

// The built host as the demo starts it, on a home of the test's own. Needs the system's Chromium.
describe.skipIf(systemBrowser() === undefined)("the demo's application", () => {
  let sandbox: SandboxedXdgRoot;
  let appFolder: string;
  let host: string;
  let pageRoot: string;

  beforeAll(async () => {
    sandbox = sandboxedXdgRoot();
    pageRoot = await buildPages(join(sandbox.root, "pages"));
    // Inside the project, so the bundle finds the packages it leaves out.
    const projectScratch = join(import.meta.dirname, "../../../../.tmp");
    mkdirSync(projectScratch, { recursive: true });
    appFolder = mkdtempSync(join(projectScratch, "demo-app-"));
    host = await buildHost(appFolder);
  }, 60_000);

  afterAll(() => {
    sandbox?.remove();
    if (appFolder) rmSync(appFolder, { recursive: true, force: true });
  });

  it("leaves no login item, link handler or settings in the person's folders", async () => {
    const demoFolder = join(sandbox.root, "demo");
    const env = { ...demoEnvironment({ ...sandbox.env, QUILLOMAR_PAGE_ROOT: pageRoot }, demoFolder, join(sandbox.root, "logs")), QUILLOMAR_BROWSER: systemBrowser() };
    const child = spawn(process.execPath, [host, "--headless"], { env, stdio: ["ignore", "pipe", "pipe"] });
    let output = "";
    child.stdout.setEncoding("utf8").on("data", (text: string) => (output += text));
    child.stderr.setEncoding("utf8").on("data", (text: string) => (output += text));
    const exited = new Promise<number | null>((resolve) => child.once("exit", (code) => resolve(code)));
    // Started once the hub has written its port: the scheme and the login item are set up before.
    const support = join(sandbox.env.HOME, "Library", "Application Support", "Quillomar");
    await expect.poll(() => (existsSync(support) ? readdirSync(support).some((name) => name.endsWith("-ipc.port")) : false), { timeout: 30_000 }).toBe(true);
    child.kill("SIGTERM");
    expect(await exited, output).toBe(0);
    // The main window's place, saved at the end, went to the demo's own folder.
    expect(readdirSync(join(demoFolder, "user-data"))).toContain("WindowPosition.json");

    const config = sandbox.env.XDG_CONFIG_HOME;
    expect(existsSync(join(config, "autostart"))).toBe(false);
    expect(existsSync(join(config, "mimeapps.list"))).toBe(false);
    expect(existsSync(join(sandbox.env.XDG_DATA_HOME, "applications"))).toBe(false);
    expect(readdirSync(sandbox.userData)).toEqual([]);
    expect(existsSync(join(sandbox.root, "logs", "demo", "quillomar-desktop.log"))).toBe(true);
  }, 60_000);
});

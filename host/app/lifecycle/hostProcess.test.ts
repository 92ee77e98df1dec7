import { credentials, status, type ServiceError } from "@grpc/grpc-js";
import { spawn, type ChildProcess } from "node:child_process";
import { chmod, mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ServiceStandIn } from "../../../standin/ServiceStandIn.ts";
import { SignInPages } from "../../../standin/SignInPages.ts";
import { buildPages } from "../../../scripts/pages/buildPages.ts";
import { HubServiceClient } from "../../hub/generated/hub.ts";
import { findSystemBrowser } from "../../runtime/chromium/findBrowser.ts";
import { buildHost } from "./scripts/buildHost.ts";
import { WindowPositionFileName } from "../settings/WindowPositionRecord.ts";

/**
 * Runs while the suite is being collected, where a throw would fail the whole file; undefined lets
 * skipIf skip the suite instead.
 */
function systemBrowser(): string | undefined {
  try {
    return findSystemBrowser(process.env);
  } catch {
    return undefined;
  }
}

/**
 * Resolves with the error instead of rejecting, so one helper serves both checks: null means the
 * hub answered, and an error's code tells how the call failed.
 */
const activate = (client: HubServiceClient) => new Promise<ServiceError | null>((resolve) => client.activate({}, (error) => resolve(error)));

// The host as `npm start` runs it: bundled, in a process of its own. Needs the system's Chromium,
// which the application looks for.
describe.skipIf(systemBrowser() === undefined)("the host process", () => {
  let root: string;
  let appFolder: string | undefined;
  let child: ChildProcess | undefined;
  let stops: (() => Promise<void>)[] = [];
  let output = "";

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), "hp-"));
    const standIn = await ServiceStandIn.start({ port: 0, host: "127.0.0.1" });
    const pages = await SignInPages.start(standIn.model);
    // Set before the slow build steps, so both servers are still stopped if a later step throws.
    stops = [() => standIn.stop(), () => pages.stop()];
    const home = join(root, "home");
    await mkdir(join(home, "Library", "Application Support", "Quillomar"), { recursive: true });
    await writeFile(join(home, "Library", "Application Support", "Quillomar", "config"), JSON.stringify({ apiServiceBaseUrl: standIn.baseUrl, webDashboardBaseUrl: pages.baseUrl, keyPrefix: "proc-" }));
    await mkdir(join(root, "runtime"));
    // The XDG convention wants the runtime folder open to its owner alone, while a plain mkdir
    // leaves it as wide as the umask allows, such as 0o755.
    await chmod(join(root, "runtime"), 0o700);
    const pageRoot = await buildPages(join(root, "pages"));
    // Inside the project, so the bundle finds the packages it leaves out.
    const projectScratch = join(import.meta.dirname, "../../../.tmp");
    await mkdir(projectScratch, { recursive: true });
    appFolder = await mkdtemp(join(projectScratch, "host-process-app-"));
    const host = await buildHost(appFolder);
    // The env given here replaces this process's environment rather than adding to it; only PATH
    // is carried over, so the real home and session bus stay out of the run.
    child = spawn(process.execPath, [host, "--headless"], {
      env: {
        PATH: process.env.PATH,
        HOME: home,
        XDG_CONFIG_HOME: join(home, ".config"),
        XDG_DATA_HOME: join(home, ".local", "share"),
        XDG_STATE_HOME: join(home, ".local", "state"),
        XDG_RUNTIME_DIR: join(root, "runtime"),
        TMPDIR: join(root, "t"),
        DBUS_SESSION_BUS_ADDRESS: "disabled:",
        JOB_CONTROLLER_ENV: "onprem",
        QUILLOMAR_PAGE_ROOT: pageRoot,
        QUILLOMAR_LOG_DIR: join(root, "logs"),
        TZ: "UTC",
      },
      stdio: ["ignore", "pipe", "pipe"],
    });
    child.stdout!.setEncoding("utf8").on("data", (text: string) => (output += text));
    child.stderr!.setEncoding("utf8").on("data", (text: string) => (output += text));
    await mkdir(join(root, "t"), { recursive: true });
  }, 60_000);

  afterAll(async () => {
    // A process ended by a signal keeps a null exitCode, so both fields must be null before it
    // counts as still running.
    if (child && child.exitCode === null && child.signalCode === null) child.kill("SIGKILL");
    for (const stop of stops) await stop();
    await rm(root, { recursive: true, force: true });
    if (appFolder) await rm(appFolder, { recursive: true, force: true });
  });

  it("starts, serves the hub from the port file, and on SIGTERM stops the hub and saves the main window's place before it exits", async () => {
    const portFile = join(root, "home", "Library", "Application Support", "Quillomar", "proc-ipc.port");
    // A file that does not exist yet reads as "", which fails the pattern and keeps the poll
    // going.
    await expect.poll(() => readFile(portFile, "utf8").catch(() => ""), { timeout: 30_000 }).toMatch(/^\d+$/);
    const port = Number(await readFile(portFile, "utf8"));
    const client = new HubServiceClient(`localhost:${port}`, credentials.createInsecure());
    expect(await activate(client)).toBeNull();

    const positionsFile = join(root, "home", ".config", "Quillomar", `${WindowPositionFileName}.json`);
    // Nothing is saved before the signal, so the positions read at the end must come from the
    // shutdown.
    expect(await readFile(positionsFile, "utf8").catch(() => "none")).toBe("none");
    const exited = new Promise<[number | null, string | null]>((resolve) => child!.once("exit", (code, signal) => resolve([code, signal])));
    child!.kill("SIGTERM");
    // An unhandled SIGTERM would give [null, "SIGTERM"]; code 0 with no signal shows that the host
    // caught it and exited by itself.
    expect(await exited).toEqual([0, null]);
    expect((await activate(client))?.code).toBe(status.UNAVAILABLE);
    client.close();
    const positions = JSON.parse(await readFile(positionsFile, "utf8")) as Record<string, unknown>;
    expect(Object.keys(positions).length).toBeGreaterThan(0);
    expect(output).toContain("Shutting down on SIGTERM");
  }, 60_000);
});

/*
 * Checks, with real processes, that a later start hands its link or its bare activation to the
 * instance already running. Each test gets a sandbox of its own, starts the instance fixture in it
 * and reads what that instance hears, line by line, from its standard output. The sandbox is
 * removed only after the process has been stopped.
 */
import { execFile, spawn, type ChildProcess } from "node:child_process";
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { promisify } from "node:util";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { commandOnPath } from "../../test-support/commandOnPath.ts";
import { LineReader } from "../../test-support/LineReader.ts";
import { stopProcess } from "../../test-support/PrivateSessionBus.ts";
import { sandboxedXdgRoot, type SandboxedXdgRoot } from "../../test-support/sandboxedXdgRoot.ts";
import { runTsScript, tsScriptCommand } from "../../test-support/tsScript.ts";

const fixture = join(import.meta.dirname, "test-support", "instanceFixture.ts");

// xdg-open outside a desktop session looks up the scheme's default handler only when a display is
// named; none is ever reached, since the handler is this application. A browser it might fall
// back to is switched off.
const XDG_OPEN_ENV = { DISPLAY: ":4242", BROWSER: "false" };

describe.skipIf(!commandOnPath("xdg-open") || !commandOnPath("xdg-mime"))("deep links into a running instance (needs xdg-utils)", () => {
  let sandbox: SandboxedXdgRoot;
  let first: ChildProcess | undefined;

  beforeEach(() => {
    sandbox = sandboxedXdgRoot();
  });
  afterEach(async () => {
    if (first) await stopProcess(first);
    first = undefined;
    sandbox.remove();
  });

  async function startFirst(): Promise<LineReader> {
    const command = tsScriptCommand(fixture, sandbox.userData);
    // Standard output is piped because the tests read events from it; error output goes straight
    // to the test run's own, so a failing start shows its reason there.
    first = spawn(command.executable, [...command.args], { env: sandbox.env, stdio: ["ignore", "pipe", "inherit"] });
    const output = new LineReader(first.stdout!);
    // The fixture prints "ready" after taking the lock and registering the scheme. A second start
    // made earlier could find no instance to hand over to.
    await output.next((line) => line === "ready");
    return output;
  }

  it("reaches the running instance's open-url handler through xdg-open", async () => {
    const output = await startFirst();

    const opened = await promisify(execFile)("xdg-open", ["quillomar-desktop:///open-desktop"], { env: { ...sandbox.env, ...XDG_OPEN_ENV } });

    // xdg-open started the application from its desktop entry, and that start handed the link over.
    expect(opened.stdout).toBe("handed-off\n");
    // Matching on the prefix alone lets a wrong address arrive here and fail the comparison,
    // rather than leave the reader waiting for a line.
    expect(await output.next((line) => line.startsWith("open-url"))).toBe("open-url quillomar-desktop:///open-desktop");
  }, 30_000);

  it("turns a later start without a link into activation, and ends the first on SIGTERM with its socket gone", async () => {
    const output = await startFirst();

    // "--hide" is an argument but no link, so the first instance hears "activate" and not
    // "open-url".
    const later = await runTsScript(fixture, [sandbox.userData, "--hide"], sandbox.env);
    expect([later.code, later.stdout]).toEqual([0, "handed-off\n"]);
    expect(await output.next((line) => line === "activate")).toBe("activate");

    first!.kill("SIGTERM");
    // The fixture prints "stopped" only once its release has finished, so the folder can be read
    // straight after.
    expect(await output.next((line) => line === "stopped")).toBe("stopped");
    expect(readdirSync(join(sandbox.env.XDG_RUNTIME_DIR, "quillomar-desktop"))).toEqual([]);
  }, 30_000);
});

/*
 * Starts the built host again and again in fresh homes and judges its output as well as the
 * sign-in itself. Each run signs in through the page, stops the host, and then has its printed
 * text and its log file searched for stack traces, warnings and errors. One test gives the host no
 * session bus and allows exactly one warning. The other keeps a single private keyring across its
 * runs and starts the host twice in each home, the second time without signing in.
 */
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { BuiltHostWindow, type HostRun } from "../../test-support/BuiltHostWindow.ts";
import { commandOnPath } from "../../test-support/commandOnPath.ts";
import { startPrivateKeyring } from "../../test-support/PrivateKeyring.ts";
import { startPrivateSessionBus, type PrivateSessionBus } from "../../test-support/PrivateSessionBus.ts";
import { sandboxedXdgRoot } from "../../test-support/sandboxedXdgRoot.ts";

/**
 * Also scales the time limits: 10 runs allow 300 s without a bus and 600 s with the keyring, where
 * each run starts the host twice.
 */
const RUNS = 10;
const WAIT = { timeout: 20_000 };

const ENTRY_HEADER = /^\d{4}-\d\d-\d\dT[\d:.]+Z (\w+) \[([^\]]+)\]: (.*)$/;
/**
 * Matches an indented "at" frame, or a line that starts with an error name such as "TypeError: ".
 * A log entry that merely mentions an error does not match, because its time stamp comes first.
 */
const STACK_LINE = /^\s+at \S|^\w*Error: /;

/** The log entries in printed text, each its level and message; the other lines are the process's own. */
function entriesIn(text: string): { level: string; message: string }[] {
  return text.split("\n").flatMap((line) => {
    const header = ENTRY_HEADER.exec(line);
    // Joins scope and text again, so a warn line from DesktopTokenStore yields the message
    // "[DesktopTokenStore] ...", the form in which the tests list expected warnings.
    return header ? [{ level: header[1], message: `[${header[2]}] ${header[3]}` }] : [];
  });
}

/** Lines on the error stream that are not part of a log entry: raw console warnings and errors. */
function strayErrorLines(text: string): string[] {
  // Two leading spaces mark the continuation of an entry. Indented stack frames therefore pass
  // here and are left to STACK_LINE.
  return text.split("\n").filter((line) => line !== "" && !ENTRY_HEADER.test(line) && !line.startsWith("  "));
}

// The built host in a window of the system's Chromium, signing in through the stand-in's pages.
describe.skipIf(BuiltHostWindow.browserProgram === undefined)("the built host: a first start and browser sign-in", () => {
  let built: BuiltHostWindow;
  const stops: (() => Promise<unknown>)[] = [];

  beforeAll(async () => {
    built = await BuiltHostWindow.prepare();
    if (!built.display) console.log("Xvfb is not installed: the window is headless");
  }, 120_000);

  afterAll(async () => {
    // Last started, first stopped: the keyring goes before its bus, and the bus before their
    // folder. A failing stop is ignored so that the others still run.
    for (const stop of stops.reverse()) await stop().catch(() => undefined);
    await built?.dispose();
  });

  const freshHome = () => built.freshHome();
  const startHost = (sandbox: Awaited<ReturnType<typeof freshHome>>, busAddress: string | undefined) => built.start(sandbox, busAddress);

  // With a display, the negative lookahead matches only if "Headless" appears nowhere in the user
  // agent; without one, the word must be there.
  async function signIn(page: Page): Promise<void> {
    // A window of its own on the virtual display, where there is one.
    expect(await page.evaluate(() => navigator.userAgent)).toMatch(built.display ? /^(?!.*Headless)/ : /Headless/);
    await page.getByRole("button", { name: "Log in" }).click(WAIT);
    await page.locator('[data-home-state="loaded"]').waitFor(WAIT);
  }

  /** A routine run: no stack trace and no error-level line anywhere; only the given warnings. */
  async function expectQuiet(run: HostRun, warnings: string[], what: string): Promise<void> {
    const printed = `${run.stdout()}\n${run.stderr()}`;
    const written = await run.logFile();
    for (const text of [printed, written]) {
      expect(text.split("\n").filter((line) => STACK_LINE.test(line)), `${what}: stack lines`).toEqual([]);
      // Compares full lists, so a repeated warning fails as surely as an unknown one. Printed text
      // and log file are checked separately, and each must hold the expected warnings.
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
        // Stopped before the check, so anything printed during shutdown is judged too.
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
        // Sorted because the order of keys in the file doesn't matter; only the names are checked,
        // not the values.
        expect(Object.keys(JSON.parse(tokenFile) as Record<string, string>).sort(), `run ${run}: the stored tokens`).toEqual(["e2e-JWT", "e2e-REFRESH"]);

        // Same home and same bus, but no click on "Log in": the loaded state can now come only
        // from what the first start stored.
        const again = await startHost(sandbox, bus.address);
        await again.page.locator('[data-home-state="loaded"]').waitFor(WAIT);
        await again.stop();
        await expectQuiet(again, [], `run ${run}, after the restart`);
      }
    },
    RUNS * 60_000,
  );
});

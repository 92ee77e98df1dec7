/*
 * Sets up the IDE logger against a temporary folder and fakes for the endpoint, the capabilities
 * and the session, then logs through named loggers and looks at what reached each outlet.
 * `configured` builds the arrangement and hands the fakes back, so a test can change the session,
 * the flag or the endpoint's answer between two entries. The set-up logs one line of its own,
 * which the counts have to allow for. The last group checks where the log folder lies, mostly on
 * made-up machines.
 */
import { mkdtempSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeClientCapabilities } from "../test-support/FakeClientCapabilities.ts";
import { nextTurn } from "../test-support/nextTurn.ts";
import { RecordingLogEndpoint } from "../test-support/RecordingLogEndpoint.ts";
import { RecordingTransport } from "../test-support/RecordingTransport.ts";
import { createBaseLogger } from "./baseLogger.ts";
import { DebugClientCapability } from "./ClientCapabilities.ts";
import { configureIdeLoggerWith, getLogDirectory, logFileName, type IdeLoggerOptions } from "./configureIdeLogger.ts";
import type { LogFileSystem } from "./LogFileSystem.ts";
import { NamedLogger } from "./logger.ts";
import { hostLogFileSystem } from "./node/hostLogFileSystem.ts";

let folder: string;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), "ide-logger-"));
});

// Restoring the mocks here also takes back the console spies when an assertion fails halfway
// through a test.
afterEach(() => {
  rmSync(folder, { recursive: true, force: true });
  vi.restoreAllMocks();
});

/**
 * Null means a host without a file system. Passing undefined would select the default parameter,
 * the real file system, so null is turned into undefined further down.
 */
function configured(options: IdeLoggerOptions = {}, fileSystem: LogFileSystem | null = hostLogFileSystem()!) {
  // Hides the global console here and in tests that destructure it, which is why the spies go on
  // `globalThis.console`.
  const console = new RecordingTransport();
  const base = createBaseLogger({ defaultMeta: { service: "client", environment: "local", type: "nodejs" }, transports: [console] });
  const endpoint = new RecordingLogEndpoint();
  const capabilities = new FakeClientCapabilities();
  // The set-up asks for the session at each entry and gets this same object, so flipping
  // `isAuthenticated` takes effect with the next entry.
  const session = { isAuthenticated: true };
  const stop = configureIdeLoggerWith("desktop", options, {
    base,
    fileSystem: fileSystem ?? undefined,
    logDirectory: join(folder, "logs"),
    capabilities,
    endpoint: () => endpoint,
    session: () => session,
  });
  const log = (context: string) => new NamedLogger(context, base);
  const fileText = () => readFileSync(join(folder, "logs", "quillomar-desktop.log"), "utf8");
  return { base, console, endpoint, capabilities, session, stop, log, fileText };
}

describe("configureIdeLogger", () => {
  it("sends entries to the service's log endpoint without retry, and writes them to the log file", () => {
    const { base, endpoint, log, fileText } = configured();
    log("App").warn("Window failed to load", { windowType: "main" });
    expect(base.defaultMeta).toEqual({ service: "desktop", environment: "local", type: "nodejs", process: "extension" });
    // The base logger is created at level warn. Its info line gets through because subscribing to
    // the capability has already set the level to info by then. The service name, passed as a text
    // argument, is folded into `value`.
    const [configuredLine, warning] = endpoint.sent;
    expect(configuredLine.logContext).toMatchObject({ message: "IDELogger configured", severity: "info", fields: { value: "desktop", context: "IDELogger" } });
    expect(warning.logContext).toMatchObject({ message: "Window failed to load", severity: "warn", fields: { windowType: "main", service: "desktop", process: "extension" } });
    expect(warning.options).toEqual({ meta: { retry: false } });
    expect(fileText()).toContain("info [IDELogger]: IDELogger configured");
    // Other fields may be printed before `windowType`, each indented by two spaces, so the pattern
    // leaves their number open.
    expect(fileText()).toMatch(/warn \[App\]: Window failed to load\n( {2}.*\n)* {2}windowType: main\n/);
  });

  it("raises the network allowance and the level while DebugClient is on, until its following is stopped", () => {
    const { base, endpoint, capabilities, stop, log } = configured();
    // The set-up line has the context `IDELogger`; filtering by `Store` keeps it out of the count.
    const sent = () => endpoint.sent.filter((s) => s.logContext.fields.context === "Store").length;
    expect(base.level).toBe("info");
    // Six entries meet an allowance of five. The sixth is not sent but is still counted, so the
    // window's count for `Store` stands at 6.
    for (let i = 0; i < 6; i++) log("Store").info(`entry ${i}`);
    expect(sent()).toBe(5);
    // The allowance becomes 500 without resetting the counts: the next entry is number 7 of the
    // same window and passes.
    capabilities.set(DebugClientCapability, true);
    expect(base.level).toBe("debug");
    log("Store").debug("now let through");
    expect(sent()).toBe(6);
    // With the allowance back at five, the eighth entry of the window is over it.
    capabilities.set(DebugClientCapability, false);
    log("Store").info("over the allowance again");
    expect(sent()).toBe(6);
    // After this the flag can change without touching the level, which stays at the info set by
    // the last value followed.
    stop();
    capabilities.set(DebugClientCapability, true);
    expect(base.level).toBe("info");
  });

  it("removes the earlier outlets when told to", () => {
    // The earlier outlets are cleared before the set-up logs its own line, so the recording
    // transport misses that one too and stays empty.
    const { console, log } = configured({ disableConsoleLogging: true });
    log("App").warn("only to the service and the file");
    expect(console.entries).toEqual([]);
  });

  it.each([
    ["a request that got no answer", new Error("offline"), "Could not send log: offline"],
    ["an error answer, without its response", Object.assign(new Error("Response returned an error code"), { name: "ResponseError", response: { status: 401, headers: {} } }), "Could not send log: the service answered 401"],
  ])("keeps a failed delivery on the console as one line with its reason: %s", async (_name, failure, line) => {
    const printed = vi.spyOn(globalThis.console, "warn").mockImplementation(() => {});
    const error = vi.spyOn(globalThis.console, "error").mockImplementation(() => {});
    const { endpoint, log } = configured();
    // Set after `configured` has returned, so the set-up line is not affected and exactly one
    // failure is left to report.
    endpoint.failWith = failure;
    expect(() => log("App").warn("m")).not.toThrow();
    // The rejection is handled in a promise callback, after `warn` has returned, so the console
    // line has to be waited for.
    await nextTurn();
    expect(printed.mock.calls).toEqual([[line]]);
    // A call here would mean that the failed delivery had been treated as a failing transport and
    // reported a second time.
    expect(error).not.toHaveBeenCalled();
  });

  it("posts nothing while nobody is signed in: those entries reach the console and the file only", () => {
    const { endpoint, session, console, log, fileText } = configured();
    // Discards the set-up line, which was sent while the session still counted as signed in.
    endpoint.sent.length = 0;
    session.isAuthenticated = false;
    log("DesktopTokenStore").warn("Secure storage unavailable; sign-in will not persist");
    expect(endpoint.sent).toEqual([]);
    expect(console.entries.map((entry) => entry.message)).toContain("Secure storage unavailable; sign-in will not persist");
    expect(fileText()).toContain("Secure storage unavailable; sign-in will not persist");
    session.isAuthenticated = true;
    log("App").warn("signed in now");
    expect(endpoint.sent.map((s) => s.logContext.message)).toEqual(["signed in now"]);
  });

  it("skips the log file, with one console line, when a link stands in its place", () => {
    const error = vi.spyOn(globalThis.console, "error").mockImplementation(() => {});
    const target = join(folder, "target");
    writeFileSync(target, "");
    const fileSystem = hostLogFileSystem()!;
    // The folder and the link must exist before `configured` runs, since the log file is opened
    // during the set-up.
    fileSystem.mkdir(join(folder, "logs"));
    symlinkSync(target, join(folder, "logs", "quillomar-desktop.log"));
    const { base, endpoint, log } = configured({}, fileSystem);
    log("App").warn("still sent");
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0][0])).toMatch(/^Not writing the log file .*quillomar-desktop\.log: .* is a symbolic link$/);
    expect(readFileSync(target, "utf8")).toBe("");
    expect(endpoint.sent.map((s) => s.logContext.message)).toContain("still sent");
    // The recording transport and the service outlet. Opening the file failed, so no file outlet
    // was added.
    expect(base.transports).toHaveLength(2);
  });

  it("goes on logging while the disk is full, saying so once per run of failed writes", () => {
    const error = vi.spyOn(globalThis.console, "error").mockImplementation(() => {});
    const host = hostLogFileSystem()!;
    let full = false;
    // Wraps the host's file system so that the file opens normally and its writes start and stop
    // failing with `full`, even after the set-up.
    const fileSystem: LogFileSystem = {
      ...host,
      openForAppend: (path) => {
        const handle = host.openForAppend(path);
        return {
          size: handle.size,
          write: (text) => {
            if (full) throw Object.assign(new Error("ENOSPC: no space left on device, write"), { code: "ENOSPC" });
            return handle.write(text);
          },
          close: () => handle.close(),
        };
      },
    };
    const { endpoint, log, fileText } = configured({}, fileSystem);
    full = true;
    // Four failed writes under three contexts give one console line: the run of failures is
    // reported once, not once per context.
    for (const context of ["A", "B", "A", "C"]) log(context).warn(`lost ${context}`);
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][0]).toBe("Could not write the log file");
    // One successful write ends the run, so the next failure is reported again and brings the
    // total to two.
    full = false;
    log("A").warn("written again");
    full = true;
    log("A").warn("lost again");
    expect(error).toHaveBeenCalledTimes(2);
    expect(fileText()).toContain("written again");
    expect(fileText()).not.toContain("lost");
    // Context A logs four entries in all, which stays within the service outlet's five per window,
    // so none of them is held back by throttling.
    expect(endpoint.sent.map((s) => s.logContext.message)).toEqual(expect.arrayContaining(["lost A", "lost C", "written again", "lost again"]));
  });

  it("has no log file where there is no file system", () => {
    const { base, endpoint } = configured({}, null);
    // The recording transport and the service outlet; the single entry sent is the set-up line.
    expect(base.transports).toHaveLength(2);
    expect(endpoint.sent).toHaveLength(1);
  });
});

describe("the log file's place", () => {
  // Has just the members that `getLogDirectory` reads, hence the cast. The home folder is under
  // `/home` for each platform, so the macOS case shows what is appended to it, not a real home
  // path.
  const machine = (platform: string, user: string, env: Record<string, string> = {}): LogFileSystem =>
    ({ platform, homedir: () => `/home/${user}`, tmpdir: () => "C:\\Users\\me\\AppData\\Local\\Temp", env: (name: string) => env[name] }) as LogFileSystem;

  // An absolute XDG_STATE_HOME replaces `.local/state`, and its trailing slash is not doubled; a
  // relative one is ignored. On Windows the temporary folder is taken as it is.
  it.each<[string, LogFileSystem, string]>([
    ["macOS", machine("darwin", "ann"), "/home/ann/Library/Logs/Quillomar"],
    ["Linux", machine("linux", "ann"), "/home/ann/.local/state/Quillomar/logs"],
    ["Linux with XDG_STATE_HOME", machine("linux", "ann", { XDG_STATE_HOME: "/srv/state/" }), "/srv/state/Quillomar/logs"],
    ["Linux with a relative XDG_STATE_HOME", machine("linux", "ann", { XDG_STATE_HOME: "state" }), "/home/ann/.local/state/Quillomar/logs"],
    ["Windows", machine("win32", "ann"), "C:\\Users\\me\\AppData\\Local\\Temp"],
  ])("on %s is the person's own folder", (_case, fileSystem, expected) => {
    expect(getLogDirectory(fileSystem)).toBe(expected);
  });

  it("differs for two people on one machine", () => {
    expect(getLogDirectory(machine("linux", "ann"))).not.toBe(getLogDirectory(machine("linux", "bob")));
    expect(getLogDirectory(machine("darwin", "ann"))).not.toBe(getLogDirectory(machine("darwin", "bob")));
  });

  it("is made open to its owner only, and named after the service", () => {
    const { fileText } = configured();
    expect(fileText()).toContain("IDELogger configured");
    // The mask removes the file-type bits that `mode` also holds, leaving the permissions: 0o700
    // gives the owner full access and others none.
    expect(statSync(join(folder, "logs")).mode & 0o777).toBe(0o700);
    expect(logFileName("desktop")).toBe("quillomar-desktop.log");
  });
});

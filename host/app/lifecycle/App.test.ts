/*
 * Runs the real App on a fake runtime, with fake stores, hub and logging that write their calls
 * into one list, so a test can check what started and in which order. A test makes the application
 * with setUp, lets the runtime become ready and awaits the start-up; started does all of this at
 * once. The tests then send events through the runtime or the streams, such as a quit request, a
 * shutdown, a link or a finished sign-in, and look at the window, the call list, the exit code and
 * the logs. Time is faked, so waits pass only when a test advances them.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Stream } from "xstream";
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { RefreshAuthError } from "../../../core/api/errors/RefreshAuthError.ts";
import type { Person, Team } from "../../../core/api/generated/types.ts";
import type { UserPreferences } from "../../../core/storeProxy/UserPreferences.ts";
import type { Loadable } from "../../../core/streams/Loadable.ts";
import { ValueStream } from "../../../core/streams/ValueStream.ts";
import { FakeTokenProvider } from "../../../core/test-support/FakeTokenProvider.ts";
import { InvalidTokenError } from "../../../stores/auth/decodeJwtPayload.ts";
import { captureLogsFrom } from "../../../stores/test-support/captureLogsFrom.ts";
import { useFakeTimersInEachTest } from "../../../core/test-support/useFakeTimers.ts";
import { bridgeServices } from "../../test-support/bridgeFixture.ts";
import { captureLogsInEachTest } from "../../test-support/captureLogsInEachTest.ts";
import { FakeRuntime } from "../../test-support/FakeRuntime.ts";
import { FakeWindow } from "../../test-support/FakeWindow.ts";
import { person, team } from "../../test-support/homeFixtures.ts";
import { hostRuntimePort } from "../hostRuntime.ts";
import { CutoverFlag } from "../home/CutoverFlag.ts";
import { SettingsFile } from "../settings/SettingsFile.ts";
import { UserSettingsStorage } from "../settings/UserSettingsStorage.ts";
import { App, type AppServices } from "./App.ts";
import { deepLinkPath } from "./deepLinkPath.ts";

useFakeTimersInEachTest();
const logs = captureLogsInEachTest();

const apps: App[] = [];
// splice(0) empties the list while handing over its entries, so no application is disposed again
// after a later test. Disposing ends the timers and subscriptions that would otherwise run on into
// the next test.
afterEach(() => {
  apps.splice(0).forEach((app) => app.dispose());
});

/**
 * Makes the application without starting it: nothing of the start-up sequence runs until the test
 * calls becomeReady on the runtime. Entries in options.services are spread last and replace the
 * fakes, even with undefined, which makes the application load its own part.
 */
function setUp(
  options: { argv?: string[]; openedAtLogin?: boolean; refreshTeams?: () => Promise<Team[]>; setupAuth?: () => Promise<void>; services?: Partial<AppServices> } = {},
) {
  // A new folder for each call, so that settings written by one application are not read by the
  // next.
  const userData = mkdtempSync(join(tmpdir(), "app-"));
  const runtime = new FakeRuntime({ argv: options.argv ?? [], paths: { userData } });
  runtime.services.loginItem.settings.wasOpenedAtLogin = options.openedAtLogin ?? false;
  // hostRuntime() throws while nothing is registered, so this comes before the application is
  // made.
  hostRuntimePort.register(runtime);
  // One list for all the fakes, because the order between different parts is what the tests
  // compare.
  const calls: string[] = [];
  const current: UserPreferences = { alwaysForeground: false, openAtLogin: false, themeSource: "system" };
  const preferences = { current, stream: new ValueStream<UserPreferences>(current), processCommand: () => {} };
  // Starts without a value: no sign-in has completed until a test sets one.
  const completions = new ValueStream<{ hasTeams: boolean }>();
  const activations = new ValueStream<void>();
  // drop(0) skips nothing, so each activation a test sets reaches the application.
  const hubService = { activateClient: activations.drop(0) as Stream<void>, setSelectedTeamId: (teamId: string | undefined) => void calls.push(`hub team ${teamId}`) };
  // Set before the application is made, since its constructor already builds the menu.
  const menus = vi.spyOn(runtime, "setApplicationMenu");
  const app = new App({
    runtime,
    tokenStore: new FakeTokenProvider(),
    trayImageFolder: "/app/tray",
    hub: { start: async () => void calls.push("hub start") as never, stop: () => void calls.push("hub stop") },
    hubService,
    startLogging: () => {
      calls.push("logging");
      return () => {};
    },
    // Gives undefined, so the application has no updater to dispose of.
    startSelfUpdater: () => void calls.push("self-updater"),
    stores: {
      preferences,
      settings: new UserSettingsStorage(SettingsFile.inFolder(userData, "UserSettings")),
      preAuthLogin: { authCompletedStream: completions },
      auth: {
        // The call is recorded before the test's own function runs, so "setupAuth" is in the list
        // even when that function rejects or stays pending.
        setupAuth: async () => {
          calls.push("setupAuth");
          await options.setupAuth?.();
        },
      },
      person: { refreshPerson: async () => void calls.push("refreshPerson") },
      teams: {
        refreshTeams: async () => {
          calls.push("refreshTeams");
          return (options.refreshTeams ?? (async () => []))();
        },
      },
    },
    shell: {
      bridge: bridgeServices(),
      // Teams and person are there from the beginning, so the home state can settle without a
      // service. The only team is the one the hub is later handed as "hub team alpha".
      homeSources: (notificationSetup) => ({
        teams: new ValueStream<Loadable<Team[]>>({ $case: "ready", value: [team("alpha")] }),
        person: new ValueStream<Person | undefined>(person({}, ["alpha"])),
        teamStatus: () => new ValueStream({ status: "ok" }),
        teamBootstrapping: () => new ValueStream<Loadable<boolean>>({ $case: "ready", value: false }),
        notificationSetup,
        shouldInstallMcpTools: new ValueStream(false),
        cutover: CutoverFlag.instance.stream,
      }),
    },
    ...options.services,
  });
  // Noted before any start, so the application is disposed even when the test fails halfway.
  apps.push(app);
  // A function, because the window is made during the start-up and there is none when setUp
  // returns.
  const mainWindow = () => app.shell.mainWindow.mainRuntimeWindow;
  return { runtime, app, calls, preferences, completions, activations, menus, mainWindow };
}

/**
 * Becoming ready already begins the start-up. Calling ready() then gives the promise of that same
 * run and does not begin a second one. The advance by 0 ms lets work that the start-up left
 * unawaited settle.
 */
async function started(options?: Parameters<typeof setUp>[0]) {
  const kit = setUp(options);
  kit.runtime.becomeReady();
  await kit.app.ready();
  await vi.advanceTimersByTimeAsync(0);
  return kit;
}

describe("starting the application", () => {
  it("starts its parts in order, shows the main window, then follows the hub's activations and hands it the selected team", async () => {
    const { app, calls, activations, mainWindow } = await started();
    // The first four entries have a fixed order. What follows depends on streams, so the team is
    // only looked for anywhere in the list.
    expect(calls.slice(0, 4)).toEqual(["logging", "setupAuth", "self-updater", "hub start"]);
    expect(calls).toContain("hub team alpha");
    expect(mainWindow()?.isVisible()).toBe(true);

    // Hides the window first; otherwise the activation below would change nothing that can be
    // seen.
    app.quit();
    expect(mainWindow()?.isVisible()).toBe(false);
    activations.value = undefined;
    expect(mainWindow()?.isVisible()).toBe(true);
  });

  // Either of the two conditions makes shouldDisplayOnStartup false. The start-up then asks to
  // close the main window and never opens one.
  it.each([
    ["with the switch hide", { argv: ["--hide"] }],
    ["by the login item", { openedAtLogin: true }],
  ])("makes no main window when started %s, and resets the home state once three minutes later", async (_name, options) => {
    const kit = setUp(options);
    const reset = vi.spyOn(kit.app.shell.homeState, "reset");
    kit.runtime.becomeReady();
    await kit.app.ready();
    expect(kit.mainWindow()).toBeUndefined();
    expect(kit.runtime.openWindows()).toEqual([]);
    await vi.advanceTimersByTimeAsync(3 * 60_000);
    // The reset is due within the first 180,000 ms. Another 600,000 ms without a second call show
    // that it does not repeat.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(reset).toHaveBeenCalledTimes(1);
  });

  // Each row gives the failure, the level and message of its log entry, and whether the entry
  // carries a stack. The two info rows take different ways to the same result: one through the
  // error's "invalidToken", the other through the class InvalidTokenError.
  it.each([
    ["a fault of our own: an error with its stack", new Error("keyring locked"), "error", "Could not set up the sign-in keyring locked", true],
    ["no tokens on a first start: an info line", new RefreshAuthError("invalidToken", "Missing Refresh Token"), "info", "Not signed in: Missing Refresh Token", false],
    // The store has signed out, as for no tokens.
    ["a stored refresh token that does not decode: an info line", new InvalidTokenError(), "info", "Not signed in: The token is not a decodable JSON Web Token", false],
    ["a service that did not answer: one line with its reason", new RefreshAuthError("offline", "Refresh Auth failed with no response"), "warn", "Could not set up the sign-in: Refresh Auth failed with no response", false],
  ])("logs a sign-in that could not be set up, %s, and starts the rest", async (_name, failure, level, message, withStack) => {
    const capture = captureLogsFrom("debug");
    try {
      const { calls, mainWindow } = await started({ setupAuth: () => Promise.reject(failure) });
      expect(calls.slice(0, 4)).toEqual(["logging", "setupAuth", "self-updater", "hub start"]);
      expect(mainWindow()?.isVisible()).toBe(true);
    } finally {
      // In a finally block, so the capture ends even when an expectation above fails.
      capture.restore();
    }
    // "sign" is found both in "Not signed in" and in "Could not set up the sign-in", so one search
    // serves all rows.
    const entry = capture.entries.find((candidate) => candidate.context === "App" && String(candidate.message).includes("sign"));
    expect(entry).toMatchObject({ level, message });
    expect(typeof entry?.stack === "string").toBe(withStack);
  });

  it("starts nothing more once a shutdown came while the sign-in was set up", async () => {
    // Assigned only when the application calls setupAuth, so the test must first let the start-up
    // get that far.
    let finishSetup!: () => void;
    const kit = setUp({ setupAuth: () => new Promise<void>((resolve) => (finishSetup = resolve)) });
    kit.runtime.becomeReady();
    await vi.advanceTimersByTimeAsync(0);
    kit.runtime.shutDownSystem();
    // The start-up goes on from here, finds that a shutdown has begun and returns before the
    // shortcut, the window and the late parts.
    finishSetup();
    await kit.app.ready();
    await vi.advanceTimersByTimeAsync(0);
    expect(kit.calls).toEqual(["logging", "setupAuth", "hub stop"]);
    expect(kit.runtime.openWindows()).toEqual([]);
    expect(kit.runtime.exitCode).toBe(0);
  });

  // The flag is a single instance that outlives an application. The second start, without the
  // switch, must therefore set it back to false and not merely leave it alone.
  it("sets the cutover flag from its switch", async () => {
    await started({ argv: ["--cutover"] });
    const values: boolean[] = [];
    CutoverFlag.instance.stream.take(1).subscribe({ next: (value) => values.push(value) });
    await started();
    CutoverFlag.instance.stream.take(1).subscribe({ next: (value) => values.push(value) });
    expect(values).toEqual([true, false]);
  });

  it("brings the window forward for a sign-in that found teams, and not for one that found none", async () => {
    const { app, completions, mainWindow } = await started();
    app.quit();
    // The completion without teams comes first, while the window is hidden. In the other order the
    // window would already be showing and prove nothing.
    completions.value = { hasTeams: false };
    expect(mainWindow()?.isVisible()).toBe(false);
    completions.value = { hasTeams: true };
    expect(mainWindow()?.isVisible()).toBe(true);
  });

  it("rebuilds the application menu when the launch shortcut changes, and not for another preference", async () => {
    const { preferences, menus } = await started();
    // The menu has been built before this point, at the latest by the constructor, so the test
    // counts from here and not from zero.
    const built = menus.mock.calls.length;
    // The preferences stream emits, but the accelerator derived from it stays the same and the
    // repeat is dropped.
    preferences.stream.value = { ...preferences.current, alwaysForeground: true };
    expect(menus.mock.calls.length).toBe(built);
    preferences.stream.value = { ...preferences.current, shortcutBinding: { key: "k", meta: true, shift: true } };
    expect(menus.mock.calls.length).toBe(built + 1);
  });
});

describe("what the first paint does not need", () => {
  /** Holds every window's page load until `load` is called. */
  function holdPageLoads() {
    // The promise runs its function at once, so load is set before it is returned.
    let load!: () => void;
    const loaded = new Promise<void>((resolve) => (load = resolve));
    // Taken before the spy replaces it; the held version calls it later to do the actual loading.
    const loadPage = FakeWindow.prototype.loadPage;
    // A function and not an arrow, because it needs the window it was called on as its this.
    const held = vi.spyOn(FakeWindow.prototype, "loadPage").mockImplementation(async function (this: FakeWindow, ...args) {
      await loaded;
      await loadPage.apply(this, args);
    });
    // The spy sits on the prototype shared by all fake windows. Left in place, it would hold up
    // the windows of later tests too.
    onTestFinished(() => held.mockRestore());
    return load;
  }

  it("starts once the main window's page has loaded: the scheme's registration, the tray, self-update, then the hub and what follows it", async () => {
    const kit = setUp();
    // Must come before becomeReady, which leads to the main window and its page load.
    const load = holdPageLoads();
    kit.runtime.becomeReady();
    await vi.advanceTimersByTimeAsync(0);
    expect(kit.mainWindow()).toBeDefined();
    // With the window made and its page held, only logging and sign-in have run; there is no tray,
    // no registered scheme and no hub.
    expect([kit.calls, kit.runtime.trays.length, kit.runtime.services.deepLinks.registeredSchemes]).toEqual([["logging", "setupAuth"], 0, []]);

    load();
    await kit.app.ready();
    await vi.advanceTimersByTimeAsync(0);
    expect(kit.calls.slice(0, 4)).toEqual(["logging", "setupAuth", "self-updater", "hub start"]);
    expect(kit.calls).toContain("hub team alpha");
    // The tray's modules load from their own file, which takes real time on a loaded machine.
    await vi.waitFor(() => expect([kit.runtime.trays.length, kit.runtime.services.deepLinks.registeredSchemes]).toEqual([1, ["quillomar-desktop"]]), { timeout: 15_000 });
  });

  it("starts them five seconds after asking for the main window when its page never loads, and at once when no window is shown", async () => {
    const kit = setUp();
    holdPageLoads();
    kit.runtime.becomeReady();
    // One millisecond short of the limit of 5000 ms nothing late has started; the next
    // millisecond, 4999 + 1, sets it off.
    await vi.advanceTimersByTimeAsync(4999);
    expect(kit.calls).not.toContain("hub start");
    await vi.advanceTimersByTimeAsync(1);
    await kit.app.ready();
    expect(kit.calls).toContain("hub start");

    // Page loads are still held here. The hub starts all the same, because without a main window
    // there is no page to wait for.
    const hidden = await started({ argv: ["--hide"] });
    expect(hidden.calls).toContain("hub start");
  });

  // Setting a service to undefined removes the fake, so the application imports the real file,
  // which the test makes fail. The last column names a call that must still appear.
  it.each([
    ["the hub's", "../../hub/HubIpcServer.ts", { hub: undefined, hubService: undefined }, "Could not load the hub", "self-updater"],
    ["the self-updater's", "../../update/DesktopAppSelfUpdater.ts", { startSelfUpdater: undefined }, "Could not load the self-updater", "hub start"],
  ])("logs %s file that fails to load and starts the others", async (_name, file, services, message, other) => {
    // doMock is not hoisted and acts on imports made after it. That is enough here, as the
    // application imports these files only while starting its late parts.
    vi.doMock(file, () => {
      throw new Error("The file is missing");
    });
    onTestFinished(() => void vi.doUnmock(file));
    const kit = await started({ services });
    expect(kit.calls).toContain(other);
    await vi.waitFor(() => expect([kit.runtime.trays.length, kit.runtime.services.deepLinks.registeredSchemes]).toEqual([1, ["quillomar-desktop"]]), { timeout: 15_000 });
    const messages = logs().map((entry) => String(entry.message));
    expect(messages).toContainEqual(expect.stringContaining(message));
    // The failure is caught for its own part. If it rejected the joint wait for both files, the
    // whole start-up would end with this message.
    expect(messages).not.toContainEqual(expect.stringContaining("The application could not start"));
  });

  it("starts none of them when a shutdown came before the page had loaded", async () => {
    const kit = setUp();
    const load = holdPageLoads();
    kit.runtime.becomeReady();
    await vi.advanceTimersByTimeAsync(0);
    // The start-up is now waiting for the page. The shutdown does not end that wait, so the check
    // that follows it has to stop the late parts.
    kit.runtime.shutDownSystem();
    load();
    await kit.app.ready();
    await vi.advanceTimersByTimeAsync(0);
    // The hub is stopped without having been started, because the fake is handed over when the
    // application is made.
    expect(kit.calls).toEqual(["logging", "setupAuth", "hub stop"]);
    expect([kit.runtime.trays, kit.runtime.services.deepLinks.registeredSchemes]).toEqual([[], []]);
  });
});

describe("quitting", () => {
  it("turns a quit request into hiding the main window, the process, hub and tray running on", async () => {
    const { runtime, calls, mainWindow } = await started();
    // The runtime asks before it quits. The application prevents that quit and hides the window,
    // so no exit code is set.
    runtime.app.quit();
    expect(mainWindow()?.isVisible()).toBe(false);
    expect(runtime.exitCode).toBeUndefined();
    expect(calls).not.toContain("hub stop");
  });

  it.each([
    [
      "the tray's Quit",
      async (runtime: FakeRuntime) => {
        // The tray's modules load from their own file, which takes real time on a loaded machine.
        await vi.waitFor(() => expect(runtime.trays).toHaveLength(1), { timeout: 15_000 });
        runtime.tray.rightClick();
        runtime.tray.chooseMenuItem("Quit");
      },
    ],
    ["the system's shutdown", (runtime: FakeRuntime) => runtime.shutDownSystem()],
  ])("ends the process through %s, with the hub stopped first", async (_name, quit) => {
    const { runtime, app, calls } = await started();
    // The tray's row is asynchronous and the shutdown's is not; await takes both.
    await quit(runtime);
    await vi.advanceTimersByTimeAsync(0);
    // The flag is set before the runtime is told to quit. Otherwise the application's own handler
    // would turn this quit into hiding the window as well.
    expect(app.allowShutdown).toBe(true);
    expect(calls.at(-1)).toBe("hub stop");
    expect(runtime.exitCode).toBe(0);
  });
});

describe("deep links", () => {
  // Only the first segment of the path counts, so "continue-onboarding/step-2" gives
  // "continue-onboarding". After two slashes instead of three, "open-desktop" is the host of the
  // URL and the path is empty, which gives undefined.
  it.each([
    ["quillomar-desktop:///open-desktop", "open-desktop"],
    ["quillomar-desktop:///continue-onboarding/step-2", "continue-onboarding"],
    ["quillomar-desktop://open-desktop", undefined],
    ["quillomar-desktop:///settings", undefined],
    ["quillomar-desktop:///", undefined],
  ])("reads %s as %s", (url, path) => {
    expect(deepLinkPath(url)).toBe(path);
  });

  it("shows the main window for open-desktop, refreshes person then teams before it for continue-onboarding, and logs what is no address", async () => {
    const { runtime, app, calls, mainWindow } = await started();
    app.quit();
    // With the runtime ready, this link is handled without waiting for anything, so the window
    // shows at once. The onboarding link below awaits two refreshes and needs the timers advanced.
    runtime.openUrl("quillomar-desktop:///open-desktop");
    expect(mainWindow()?.isVisible()).toBe(true);

    app.quit();
    runtime.openUrl("quillomar-desktop:///continue-onboarding");
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.slice(-2)).toEqual(["refreshPerson", "refreshTeams"]);
    expect(mainWindow()?.isVisible()).toBe(true);

    runtime.openUrl("not an address");
    expect(logs().map((entry) => String(entry.message))).toContain("Error occurred handling URL Invalid URL");
  });

  it("acts on the link a start was made with once the runtime is ready", async () => {
    // Started hidden, so that the window can only have been brought up by the link.
    const { runtime, app, calls, mainWindow } = setUp({ argv: ["--hide"] });
    runtime.openUrl("quillomar-desktop:///continue-onboarding");
    await vi.advanceTimersByTimeAsync(0);
    // The link is held until the runtime is ready; before that neither a window nor the service
    // client could be used.
    expect(calls).not.toContain("refreshPerson");
    runtime.becomeReady();
    await app.ready();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toContain("refreshTeams");
    expect(mainWindow()?.isVisible()).toBe(true);
    expect(logs().map((entry) => String(entry.message))).not.toContain(expect.stringContaining("Error occurred handling URL"));
  });

  it("leaves the window where it is when the teams could not be refreshed", async () => {
    // Person is refreshed first and succeeds; the rejected teams then end the handling of the link
    // before the window is brought forward.
    const { runtime, app, mainWindow } = await started({ refreshTeams: () => Promise.reject(new Error("offline")) });
    app.quit();
    runtime.openUrl("quillomar-desktop:///continue-onboarding");
    await vi.advanceTimersByTimeAsync(0);
    expect(mainWindow()?.isVisible()).toBe(false);
  });
});

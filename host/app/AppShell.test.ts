/*
 * Builds a whole AppShell over a fake runtime and checks that its parts are joined: commands open
 * and close windows, menus read current preferences, and a finished team leads to a notification.
 * `setUp` supplies the inputs as value streams and mocks, which the tests then change to drive the
 * shell. Timers are fake, so tests advance the clock by 0 ms to let pending asynchronous work run
 * before they look at results.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Person, Team } from "../../core/api/generated/types.ts";
import type { UserPreferences } from "../../core/storeProxy/UserPreferences.ts";
import type { Loadable } from "../../core/streams/Loadable.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import { recordStream } from "../../core/test-support/recordStream.ts";
import { useFakeTimersInEachTest } from "../../core/test-support/useFakeTimers.ts";
import { installMcpToolsWindowPort } from "../../installers/store/installMcpToolsWindowPort.ts";
import { toDisposable } from "../runtime/Disposable.ts";
import { bridgeServices } from "../test-support/bridgeFixture.ts";
import { captureLogsInEachTest } from "../test-support/captureLogsInEachTest.ts";
import { FakeRuntime } from "../test-support/FakeRuntime.ts";
import { person, team } from "../test-support/homeFixtures.ts";
import { AppShell } from "./AppShell.ts";
import { SettingsFile } from "./settings/SettingsFile.ts";
import { UserSettingsStorage } from "./settings/UserSettingsStorage.ts";

useFakeTimersInEachTest();
captureLogsInEachTest();

const shells: AppShell[] = [];
// `splice(0)` empties the list while returning its shells, so each shell is disposed once and the
// next test starts with none.
afterEach(() => shells.splice(0).forEach((shell) => shell.dispose()));

function setUp(os: "linux" | "darwin" = "linux") {
  // A fresh folder for each shell keeps settings and saved window positions from leaking between
  // tests.
  const userData = mkdtempSync(join(tmpdir(), "shell-"));
  const runtime = new FakeRuntime({ ready: true, platform: { os }, paths: { userData } });
  // Alpha starts out processing, so a test can finish it by setting the same team without that
  // flag.
  const teams = new ValueStream<Loadable<Team[]>>({ $case: "ready", value: [team("alpha", { isProcessing: true })] });
  // `current` and `stream` are separate here: replacing `current` alone emits nothing, which suits
  // the menus, since they read `current` when built.
  const preferences = { current: { alwaysForeground: false, openAtLogin: false, themeSource: "system" } as UserPreferences, stream: new ValueStream<UserPreferences>() };
  preferences.stream.value = preferences.current;
  // `allowShutdown` is a plain mutable field that the shell reads through `app` at each check, so
  // a test can begin a shutdown midway.
  const app = { activate: vi.fn(), askQuestion: vi.fn(), shutdown: vi.fn(), allowShutdown: false };
  const shell = new AppShell({
    runtime,
    app,
    settings: new UserSettingsStorage(SettingsFile.inFolder(userData, "UserSettings")),
    preferences,
    installShortcuts: () => toDisposable(() => {}),
    trayImageFolder: "/app/tray",
    bridge: bridgeServices(),
    // Takes the place of the process's stores; only the notification setup comes from the shell
    // itself.
    homeSources: (notificationSetup) => ({
      teams,
      person: new ValueStream<Person | undefined>(person({}, ["alpha"])),
      teamStatus: () => new ValueStream({ status: "ok" }),
      teamBootstrapping: () => new ValueStream<Loadable<boolean>>({ $case: "ready", value: false }),
      notificationSetup,
      shouldInstallMcpTools: new ValueStream(false),
      cutover: new ValueStream(false),
    }),
  });
  shells.push(shell);
  return { runtime, shell, app, teams, preferences };
}

describe("AppShell", () => {
  it("wires the home state's commands, the tray and the installer's window port to the windows", async () => {
    const { runtime, shell } = setUp();
    const states = recordStream(shell.homeState.stream);
    // Lets the home state's pending work settle; the last recorded value is the one that counts,
    // as earlier states may come before it.
    await vi.advanceTimersByTimeAsync(0);
    expect(states.values.at(-1)).toMatchObject({ $case: "loaded", currentTeam: { id: "alpha" } });

    await shell.startTray();
    runtime.tray.rightClick();
    runtime.tray.chooseMenuItem("Open Quillomar");
    // Kept in a variable so that the visibility check after closing looks at this same window.
    const main = shell.mainWindow.mainWindow!;
    expect(main.isVisible()).toBe(true);

    await shell.homeState.processCommand({ $case: "launchPreferences" });
    expect(shell.preferencesWindow.window).toBeDefined();
    // The shell registered its own window with this port in its constructor, so opening through
    // the port must show up on the shell.
    await installMcpToolsWindowPort.get().open();
    expect(shell.installMcpToolsWindow.window).toBeDefined();

    // With `allowShutdown` false, closing is expected to leave the main window hidden.
    await shell.homeState.processCommand({ $case: "closeWindow" });
    expect(main.isVisible()).toBe(false);
  });

  it("builds the menus with the current launch shortcut and the build's product number", () => {
    const { shell, preferences } = setUp();
    expect(shell.trayMenu()[0]).toMatchObject({ label: expect.stringMatching(/^Quillomar Version \d+$/) });
    // The shell is not told of this change. It derives the accelerator anew for each menu, so key
    // "u" with meta and shift reads "Shift+Cmd+U" in both menus built below.
    preferences.current = { ...preferences.current, shortcutBinding: { key: "u", meta: true, shift: true } };
    expect(shell.trayMenu()[2]).toMatchObject({ label: "Open Quillomar", accelerator: "Shift+Cmd+U" });
    expect(shell.applicationMenu()[1].submenu![0]).toMatchObject({ label: "Open Quillomar", accelerator: "Shift+Cmd+U" });
  });

  it("tells of a finished team and brings it forward on a click; shows the dock icon with the main window on macOS", async () => {
    const { runtime, shell, app, teams } = setUp("darwin");
    await shell.startProcessingCompleteNotifier();
    // The notifier is already running when alpha goes from processing to finished, and that change
    // is what it reports.
    teams.value = { $case: "ready", value: [team("alpha")] };
    await vi.advanceTimersByTimeAsync(0);
    const [sent] = runtime.services.notifications.sent;
    expect(sent).toMatchObject({ title: "Quillomar", body: "Processing Complete.  Continue setup!" });
    // The click is passed by the id of the notification sent, and must reach the callback that
    // activates the application.
    runtime.services.notifications.click(sent.id);
    expect(app.activate).toHaveBeenCalledTimes(1);

    shell.mainWindow.openMainWindow();
    // The dock is wired to the main window's visibility, so opening the window is enough to show
    // the icon.
    expect(runtime.recorder.unwrap(runtime.dock!).isVisible()).toBe(true);
  });

  it("starts neither the tray nor the processing-complete notifier when a shutdown began while their code loaded", async () => {
    const { runtime, shell, app, teams } = setUp("darwin");
    // Neither promise is awaited yet: both calls are paused on their dynamic imports when the flag
    // is set below. Awaiting them first would start both before the shutdown.
    const tray = shell.startTray();
    const notifier = shell.startProcessingCompleteNotifier();
    app.allowShutdown = true;
    expect([await tray, await notifier]).toEqual([undefined, undefined]);
    // Finishes the team after the shutdown began: a notifier started by mistake would send a
    // notification here, so the empty list proves that none is listening.
    teams.value = { $case: "ready", value: [team("alpha")] };
    await vi.advanceTimersByTimeAsync(0);
    expect([runtime.trays, runtime.services.notifications.sent]).toEqual([[], []]);
  });
});

/*
 * Drives a real main window store, with real settings and position files in a temporary folder,
 * against a fake runtime that supplies displays, pointer, windows and page. Each test calls setUp,
 * opens the window, acts through the store, the streams or the fake window, then checks bounds,
 * options, streams or the files. Positions are written when the window is hidden, so tests that
 * rely on a remembered place must close the window first. A restart is played by a second setUp
 * over the same user data folder. Fake timers stand in for the delay before the home state is
 * reset.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FocusStreamBase } from "../../../core/focus/FocusStreamBase.ts";
import { ValueStream } from "../../../core/streams/ValueStream.ts";
import { recordStream } from "../../../core/test-support/recordStream.ts";
import { useFakeTimersInEachTest } from "../../../core/test-support/useFakeTimers.ts";
import { toDisposable } from "../../runtime/Disposable.ts";
import type { Display } from "../../runtime/Geometry.ts";
import { captureLogsInEachTest } from "../../test-support/captureLogsInEachTest.ts";
import { fakeAppWindowServices } from "../../test-support/appWindowFixture.ts";
import { FakeRuntime } from "../../test-support/FakeRuntime.ts";
import { SettingsFile } from "../settings/SettingsFile.ts";
import { UserSettingsStorage } from "../settings/UserSettingsStorage.ts";
import { AppWindow } from "../windows/AppWindow.ts";
import { HiddenResetDelayMs } from "./mainWindowGeometry.ts";
import { MainWindowStore, SIDEBAR_EXPANDED_KEY, SIDEBAR_SIZE_KEY } from "./MainWindowStore.ts";
import { WindowPositionCache } from "./WindowPositionCache.ts";

useFakeTimersInEachTest();
const logs = captureLogsInEachTest();

/**
 * The work area starts 32 below the top of the display, so its origin differs from that of the
 * bounds. A 620 by 700 window centred here lands at x (1920 - 620) / 2 = 650 and y 32 + (1048 -
 * 700) / 2 = 206, the numbers many tests expect.
 */
const LEFT: Display = { id: 1, bounds: { x: 0, y: 0, width: 1920, height: 1080 }, workArea: { x: 0, y: 32, width: 1920, height: 1048 }, scaleFactor: 1 };
/**
 * Adjoins LEFT at x 1920. The scale factor of 2 does not enter the expected bounds, which use the
 * same units as the rectangles here.
 */
const RIGHT: Display = { id: 7, bounds: { x: 1920, y: 0, width: 1440, height: 900 }, workArea: { x: 1920, y: 0, width: 1440, height: 875 }, scaleFactor: 2 };

interface SetUpOptions {
  displays?: Display[];
  cursor?: { x: number; y: number };
  /**
   * Pass the folder of an earlier setUp, or one filled beforehand, to start from stored settings
   * and positions; without it each setUp gets a new empty folder.
   */
  userData?: string;
  homeCase?: string;
  /**
   * With false, a window's page is not ready until the test calls connectPage, which leaves time
   * to act before the window shows itself.
   */
  autoConnectPages?: boolean;
}

const stores: MainWindowStore[] = [];
// splice(0) empties the list while handing over its stores, so none carries over into the next
// test. A test that disposes its own store has it disposed again here, so dispose must tolerate a
// second call.
afterEach(() => stores.splice(0).forEach((store) => store.dispose()));

function setUp(options: SetUpOptions = {}) {
  const runtime = new FakeRuntime({
    ready: true,
    displays: options.displays ?? [LEFT, RIGHT],
    cursor: options.cursor ?? { x: 500, y: 500 },
    autoConnectPages: options.autoConnectPages,
  });
  // The window services need the store's main window, and the store needs those services to create
  // windows. This holder breaks the circle: the callback reads it on each call, and it is filled
  // once the store exists.
  const made: { store?: MainWindowStore } = {};
  const windows = fakeAppWindowServices(runtime, () => made.store?.mainRuntimeWindow);
  const userData = options.userData ?? mkdtempSync(join(tmpdir(), "main-window-"));
  const settings = new UserSettingsStorage(SettingsFile.inFolder(userData, "UserSettings"));
  const alwaysForeground = new ValueStream<boolean>(false);
  // "loaded" is not one of the onboarding cases, so by default the store starts with the resizable
  // main window.
  const homeCase = new ValueStream<string>(options.homeCase ?? "loaded");
  const resetHomeState = vi.fn();
  // A stream of its own for each store; without it the store would fall back to the shared
  // WindowFocusStream and tests would affect each other.
  const focus = new FocusStreamBase();
  const focusActions = { focus: vi.fn(async () => {}) };
  // An object rather than a plain boolean, so that a test can change the answer after the store
  // was built; allowShutdown reads it at each close request.
  const shutdown = { allowed: false };
  // Whether the shortcuts attached to each window made so far are still attached.
  const shortcutsAttached: boolean[] = [];
  const store = new MainWindowStore({
    runtime,
    createWindow: (windowOptions) => new AppWindow(windowOptions, windows),
    settings,
    positions: WindowPositionCache.inFolder(userData, runtime.screen),
    alwaysForeground,
    homeStateCase: homeCase,
    resetHomeState,
    allowShutdown: () => shutdown.allowed,
    installShortcuts: () => {
      // push returns the new length, so one less is the index of this window's flag. Disposing
      // clears that flag alone, which shows which window lost its shortcuts.
      const at = shortcutsAttached.push(true) - 1;
      return toDisposable(() => (shortcutsAttached[at] = false));
    },
    focus,
    focusActions,
  });
  made.store = store;
  stores.push(store);
  // Looked up on each call, because the store may replace its window. Call it only while a main
  // window exists.
  const fake = () => runtime.window(store.mainRuntimeWindow!);
  return { runtime, store, settings, userData, alwaysForeground, homeCase, resetHomeState, focus, focusActions, shutdown, fake, shortcutsAttached };
}

describe("MainWindowStore: showing and hiding", () => {
  it("first shows a 620 by 700 window centred on the pointer's display, with its fixed options", () => {
    const { store, fake } = setUp({ cursor: { x: 2500, y: 300 } });
    store.openMainWindow();
    expect(fake().options).toMatchObject({
      width: 620,
      height: 700,
      minWidth: 450,
      minHeight: 500,
      resizable: true,
      fullScreenable: true,
      titleBarStyle: "hidden",
      windowButtonPosition: { x: 18, y: 18 },
      vibrancy: "fullscreen-ui",
      textContextMenu: true,
    });
    // The panel option is added only in always-foreground mode, so here the key is absent rather
    // than false.
    expect(fake().options.panel).toBeUndefined();
    // On RIGHT the free width is 1440 - 620 = 820, half of which is 410. The free height is 875 -
    // 700 = 175, and half of that, 87.5, is expected as 87.
    expect(store.mainWindow!.getBounds()).toEqual({ x: 1920 + 410, y: 87, width: 620, height: 700 });
    expect(store.mainWindow!.isVisible()).toBe(true);
    expect(recordStream(store.isVisible).values).toEqual([true]);
  });

  it("resets the home state three minutes after the last hide, and not while the window is shown", async () => {
    const { store, resetHomeState } = setUp();
    store.openMainWindow();
    store.closeMainWindow();
    await vi.advanceTimersByTimeAsync(HiddenResetDelayMs - 1000);
    // Opening cancels the pending timer one second before it would fire, so the full delay that
    // follows must pass without a reset.
    store.openMainWindow();
    await vi.advanceTimersByTimeAsync(HiddenResetDelayMs);
    expect(resetHomeState).not.toHaveBeenCalled();

    store.closeMainWindow();
    await vi.advanceTimersByTimeAsync(60_000);
    // Hiding an already hidden window starts the delay afresh. The reset is therefore due a full
    // delay after this call, not after the one a minute earlier.
    store.closeMainWindow();
    await vi.advanceTimersByTimeAsync(HiddenResetDelayMs - 1);
    expect(resetHomeState).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(resetHomeState).toHaveBeenCalledTimes(1);
    // The timer fires once per hide; staying hidden for longer must not reset the home state
    // again.
    await vi.advanceTimersByTimeAsync(HiddenResetDelayMs * 2);
    expect(resetHomeState).toHaveBeenCalledTimes(1);
  });

  it("hides instead of closing unless the application shuts down, and stores the position either way", () => {
    const { store, fake, shutdown, userData, runtime } = setUp();
    store.openMainWindow();
    store.mainWindow!.setBounds({ x: 40, y: 100 });
    // The close handler prevents the close and then calls closeMainWindow, which stores the
    // position and hides the window.
    fake().closeByPerson();
    expect([store.mainWindow?.isDestroyed(), store.mainWindow?.isVisible()]).toEqual([false, false]);
    // A new cache reads the file back, which proves the position was written and not just held in
    // memory. The stored y is relative to the work area: 100 - 32 = 68.
    expect(WindowPositionCache.inFolder(userData, runtime.screen).current.windows).toEqual([{ displayId: 1, bounds: { x: 40, y: 68, width: 620, height: 700 } }]);

    store.openMainWindow();
    store.mainWindow!.setBounds({ x: 80 });
    shutdown.allowed = true;
    // Kept aside because the store forgets its window once it has closed, after which mainWindow
    // is undefined.
    const closing = store.mainWindow!;
    fake().closeByPerson();
    expect([closing.isDestroyed(), store.mainWindow]).toEqual([true, undefined]);
    expect(WindowPositionCache.inFolder(userData, runtime.screen).current.windows[0].bounds.x).toBe(80);
  });

  it("keeps a window hidden before its page was ready hidden when the page is ready, until it is opened again", () => {
    const { store, fake } = setUp({ autoConnectPages: false });
    store.openMainWindow();
    store.closeMainWindow();
    // The page becomes ready only now, after the hide. Readiness must not override the hide that
    // came before it.
    fake().connectPage();
    expect(store.mainWindow!.isVisible()).toBe(false);
    store.openMainWindow();
    expect(store.mainWindow!.isVisible()).toBe(true);
  });

  it("Escape leaves full screen first and hides the window next", () => {
    const { store, fake } = setUp();
    store.openMainWindow();
    const fullScreen = recordStream(store.isFullScreen);
    const escape = () => fake().pageSide.post({ command: "keydown", key: "Escape", code: "Escape", altKey: false, ctrlKey: false, metaKey: false, shiftKey: false, repeat: false });
    fake().toggleFullScreenByPerson();
    escape();
    // The first Escape ends full screen and leaves the window visible; one press must not do both.
    expect([fullScreen.values, store.mainWindow!.isVisible()]).toEqual([[false, true, false], true]);
    escape();
    expect(store.mainWindow!.isVisible()).toBe(false);
  });

  it("feeds the application's focus from the window, or from showing and hiding a foreground panel", () => {
    const { store, fake, focus, alwaysForeground, runtime, shortcutsAttached } = setUp();
    const focused = recordStream(focus.stream);
    store.openMainWindow();
    fake().blurByPerson();
    // The leading false is the state before opening. Opening focuses the window and gives true,
    // and the blur gives false.
    expect(focused.values).toEqual([false, true, false]);

    // Switched on while hidden: a new panel window is made and shown at once.
    store.closeMainWindow();
    // Held so that its destruction can be checked; from the next line on, store.mainWindow is the
    // replacement.
    const old = store.mainWindow!;
    alwaysForeground.value = true;
    expect(old.isDestroyed()).toBe(true);
    expect([fake().options.panel, fake().options.alwaysOnTop, store.mainWindow!.isVisible()]).toEqual([true, true, true]);
    expect(runtime.openWindows()).toHaveLength(1);
    // The replaced window's shortcuts went with it; the new one has its own.
    expect(shortcutsAttached).toEqual([false, true]);
    expect(focused.values.at(-1)).toBe(true);
    fake().blurByPerson();
    // A panel reports focus by being shown or hidden, so losing the keyboard focus leaves the
    // application focused. Hiding it below is what ends that.
    expect(focused.values.at(-1)).toBe(true);
    store.closeMainWindow();
    expect(focused.values.at(-1)).toBe(false);
  });
});

describe("MainWindowStore: displays", () => {
  it("moves the window to the pointer's display: to where it stood there, else centred there", () => {
    const { store, runtime } = setUp();
    store.openMainWindow();
    store.mainWindow!.setBounds({ x: 100, y: 132 });
    // Hiding records x 100, y 132 for display 1. Without it the return to LEFT further down would
    // find no entry and centre the window.
    store.closeMainWindow();

    runtime.moveCursor({ x: 2000, y: 10 });
    store.openMainWindow();
    // There is no entry for display 7 yet, so the window is centred in that display's work area.
    expect(store.mainWindow!.getBounds()).toEqual({ x: 1920 + 410, y: 87, width: 620, height: 700 });
    store.mainWindow!.setBounds({ x: 2000, y: 20 });
    store.closeMainWindow();

    runtime.moveCursor({ x: 10, y: 10 });
    store.openMainWindow();
    expect(store.mainWindow!.getBounds()).toEqual({ x: 100, y: 132, width: 620, height: 700 });
    // Already on the pointer's display: it stays where the person left it.
    store.mainWindow!.setBounds({ x: 300 });
    // The move to 300 has not been stored, as no hide followed it. Placing the window again here
    // would put it back at x 100.
    store.openMainWindow();
    expect(store.mainWindow!.getBounds().x).toBe(300);
  });

  it("places a window stored on a display that has gone on the display it stands on", () => {
    const { store, runtime, userData } = setUp();
    runtime.moveCursor({ x: 2000, y: 10 });
    store.openMainWindow();
    store.mainWindow!.setBounds({ x: 2000, y: 20 });
    store.closeMainWindow();
    store.dispose();

    // The same folder with RIGHT gone plays a restart after the display was unplugged. The one
    // stored entry belongs to display 7 and does not apply to display 1, so the window is centred.
    const again = setUp({ displays: [LEFT], userData, cursor: { x: 10, y: 10 } });
    again.store.openMainWindow();
    expect(again.store.mainWindow!.getBounds()).toEqual({ x: 650, y: 206, width: 620, height: 700 });
  });

  it("brings back a hidden window whose display was detached meanwhile onto the pointer's display", () => {
    const { store, runtime } = setUp({ cursor: { x: 2000, y: 10 } });
    store.openMainWindow();
    store.mainWindow!.setBounds({ x: 2600, y: 20 });
    store.closeMainWindow();

    // LEFT is now the only display, so it is both the match for the window's bounds and the
    // pointer's display. Comparing ids would leave the window at x 2600; the overlap check is what
    // makes the store place it again.
    runtime.setDisplays([LEFT]);
    runtime.moveCursor({ x: 10, y: 10 });
    store.openMainWindow();
    // It never stood on the remaining display, so it is centred there rather than left where nothing shows it.
    expect(store.mainWindow!.getBounds()).toEqual({ x: 650, y: 206, width: 620, height: 700 });
  });

  it("keeps the other displays' positions when a window standing on a detached display is hidden again", () => {
    const { store, runtime } = setUp({ cursor: { x: 10, y: 10 } });
    store.openMainWindow();
    store.mainWindow!.setBounds({ x: 100, y: 132 });
    store.closeMainWindow();
    runtime.moveCursor({ x: 2000, y: 10 });
    store.openMainWindow();
    store.closeMainWindow();

    runtime.setDisplays([LEFT]);
    // A quit request while hidden hides it once more.
    store.closeMainWindow();
    runtime.moveCursor({ x: 10, y: 10 });
    store.openMainWindow();
    expect(store.mainWindow!.getBounds()).toEqual({ x: 100, y: 132, width: 620, height: 700 });
  });

  it.each([
    ["no data", {}],
    ["data that is not text", { data: 12 }],
    ["text that does not parse", { data: '{"defaultDisplayId":-1,"windows":"no"}' }],
  ])("starts empty from a position file with %s, and centres the window", async (_name, content) => {
    const userData = mkdtempSync(join(tmpdir(), "main-window-"));
    const { writeFileSync } = await import("node:fs");
    // Written before setUp, because the cache reads the file once, in its constructor.
    writeFileSync(join(userData, "WindowPosition.json"), JSON.stringify(content));
    const { store } = setUp({ userData, cursor: { x: 10, y: 10 } });
    store.openMainWindow();
    expect(store.mainWindow!.getBounds()).toEqual({ x: 650, y: 206, width: 620, height: 700 });
    // Bad content may produce warnings, but an entry at another level fails the test.
    expect(logs().filter((entry) => entry.level !== "warn")).toEqual([]);
  });
});

describe("MainWindowStore: the sidebar and the size modes", () => {
  it("keeps the sidebar's settings, its minimum width and its limits as the window is resized", () => {
    const { store, settings, fake } = setUp();
    const states = recordStream(store.sidebarStream);
    expect(states.values).toEqual([{ size: 325, minSize: 200, maxSize: 400, isExpanded: false }]);
    store.openMainWindow();

    store.setSidebarExpanded(true);
    expect(settings.getSetting(SIDEBAR_EXPANDED_KEY)).toBe("true");
    // The minimum width is 450 for the main area plus the open sidebar: 450 + 325 = 775. With the
    // sidebar at 250 it becomes 700.
    expect(store.mainRuntimeWindow!.getMinimumSize()).toEqual({ width: 775, height: 500 });
    store.setSidebarSize(250);
    expect([settings.getSetting(SIDEBAR_SIZE_KEY), store.mainRuntimeWindow!.getMinimumSize().width]).toEqual([250, 700]);
    // The type check comes before anything is stored or published, so a bad value leaves the state
    // untouched. A number out of range is clamped instead, as 9000 is to 400.
    expect(() => store.setSidebarSize("wide" as unknown as number)).toThrow(TypeError);
    store.setSidebarSize(9000);
    expect(store.currentSidebarState.size).toBe(400);

    // Collapsing brings the minimum width back to 450, which allows the resize to 700; an open
    // sidebar of 300 would need 750.
    store.setSidebarExpanded(false);
    store.setSidebarSize(300);
    fake().resizeByPerson({ width: 700 });
    // The sidebar may take what the main area's 450 leaves: 700 - 450 = 250. At 900 that would be
    // 450, so the upper limit of 400 applies.
    expect(store.currentSidebarState.maxSize).toBe(250);
    fake().resizeByPerson({ width: 900 });
    expect(store.currentSidebarState.maxSize).toBe(400);
    expect(store.mainRuntimeWindow!.getMinimumSize().width).toBe(450);
  });

  it("starts from the stored sidebar and grows a window near the display's right edge to the left, and back", () => {
    const userData = mkdtempSync(join(tmpdir(), "main-window-"));
    const stored = new UserSettingsStorage(SettingsFile.inFolder(userData, "UserSettings"));
    // Stored before the store is built, since its constructor reads the sidebar settings. No
    // expanded state is stored, so it starts collapsed.
    stored.setNumberSetting(SIDEBAR_SIZE_KEY, 300);
    const { store } = setUp({ userData });
    expect(store.currentSidebarState).toMatchObject({ size: 300, isExpanded: false });
    store.openMainWindow();
    store.mainWindow!.setBounds({ x: 1250, y: 100 });

    store.toggleExpanded();
    // The right edge is at 1250 + 620 = 1870, and 300 more would pass the display's 1920. The
    // window grows leftwards to x 950, keeping its right edge. The store remembers this, so that
    // collapsing returns it to 1250.
    expect(store.mainWindow!.getBounds()).toEqual({ x: 950, y: 100, width: 920, height: 700 });
    store.toggleExpanded();
    expect(store.mainWindow!.getBounds()).toEqual({ x: 1250, y: 100, width: 620, height: 700 });

    store.mainWindow!.setBounds({ x: 200 });
    store.toggleExpanded();
    // Here the right edge would reach 200 + 920 = 1120, which fits, so x stays and the window
    // grows to the right.
    expect(store.mainWindow!.getBounds()).toEqual({ x: 200, y: 100, width: 920, height: 700 });
  });

  it("locks the window at 620 by 700 with the sidebar collapsed for onboarding, and unlocks it without resizing after", () => {
    const { store, homeCase, fake } = setUp();
    store.openMainWindow();
    store.setSidebarExpanded(true);
    fake().resizeByPerson({ width: 1300, height: 900 });

    homeCase.value = "tutorial";
    expect(store.currentSidebarState.isExpanded).toBe(false);
    // Collapsing the sidebar resizes the window too, so the fixed size has to be applied after it
    // to end at exactly 620 by 700.
    expect([store.mainWindow!.getBounds().width, store.mainWindow!.getBounds().height, store.mainRuntimeWindow!.isResizable()]).toEqual([620, 700, false]);
    homeCase.value = "loaded";
    expect([store.mainWindow!.getBounds().width, store.mainRuntimeWindow!.isResizable()]).toEqual([620, true]);
  });

  it("gives a window made while onboarding shows the fixed size at once", () => {
    const { store } = setUp({ homeCase: "configureNotifications" });
    store.openMainWindow();
    // The home state arrives in the constructor, before there is a window to lock. The lock is
    // applied when the new window is placed.
    expect(store.mainRuntimeWindow!.isResizable()).toBe(false);
  });

  it("keeps the onboarding size where a larger window was stored, on the new window and on another display", () => {
    const first = setUp({ cursor: { x: 10, y: 10 } });
    first.store.openMainWindow();
    first.fake().resizeByPerson({ width: 1000, height: 900 });
    first.store.mainWindow!.setBounds({ x: 100, y: 132 });
    // Stores 1000 by 900 for LEFT; the hide below stores 1200 by 850 for RIGHT. Both sizes would
    // come back if restoring were not followed by the onboarding size.
    first.store.closeMainWindow();
    first.runtime.moveCursor({ x: 2000, y: 10 });
    first.store.openMainWindow();
    first.fake().resizeByPerson({ width: 1200, height: 850 });
    first.store.closeMainWindow();
    first.store.dispose();

    const { store, runtime } = setUp({ userData: first.userData, homeCase: "tutorial", cursor: { x: 10, y: 10 } });
    store.openMainWindow();
    // The stored corner is kept and only the size is replaced.
    expect([store.mainWindow!.getBounds(), store.mainRuntimeWindow!.isResizable()]).toEqual([{ x: 100, y: 132, width: 620, height: 700 }, false]);
    runtime.moveCursor({ x: 2000, y: 10 });
    store.openMainWindow();
    expect(store.mainWindow!.getBounds()).toMatchObject({ width: 620, height: 700 });
  });

  it("focuses the thread search when the sidebar is open, and only opens it when it is closed", async () => {
    const { store, focusActions } = setUp();
    store.openMainWindow();
    store.focusThreadSearch();
    // The first request just opens the sidebar, without asking for focus; the second finds it open
    // and passes the request on.
    expect([store.currentSidebarState.isExpanded, focusActions.focus.mock.calls]).toEqual([true, []]);
    store.focusThreadSearch();
    expect(focusActions.focus.mock.calls).toEqual([[{ $case: "threadSearch" }]]);

    // A view failing on the request is logged, not left to end the host as an unhandled rejection.
    focusActions.focus.mockRejectedValueOnce(new Error("no search field"));
    store.focusThreadSearch();
    // Advancing by zero lets the pending promise callbacks run, so that the rejection has reached
    // the log before it is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(logs().some((entry) => String(entry.message).startsWith("Could not focus the thread search"))).toBe(true);
  });
});

/*
 * Exercises the in-memory runtime from both of its sides: a test calls the surface host code uses,
 * such as `window.page`, `runtime.app` or `runtime.dialogs`, then plays the page, the person or
 * the system through drivers such as `runtime.window(window)` and `runtime.dialogDriver`. What
 * comes out is collected in a local array or spy, or read from the recorder, and compared in
 * order. Each test builds its own runtime, so no state passes between tests. Listeners are
 * generally attached before the driver acts, because many events fire synchronously inside the
 * driver call; deep links are the exception, since they wait for a first listener.
 */
import { describe, expect, test, vi } from "vitest";
import type { RuntimeWindow } from "../runtime/RuntimeWindow.ts";
import { FAKE_TITLE_BAR_HEIGHT } from "./FakeWindow.ts";
import { FakeRuntime } from "./FakeRuntime.ts";

/**
 * The options are spread after `ready: true`, so a caller's own `ready` would win. Taking the type
 * from the constructor keeps this helper in step with what the fake accepts.
 */
function readyRuntime(options: ConstructorParameters<typeof FakeRuntime>[0] = {}) {
  return new FakeRuntime({ ready: true, ...options });
}

describe("the fake's page channel", () => {
  test("carries text both ways as a real page would: values cross as JSON, text before a page waits for it", async () => {
    // Without automatic connection the test decides when a page document exists, which makes the
    // time before it observable.
    const runtime = readyRuntime({ autoConnectPages: false });
    const window = runtime.createWindow();
    const page = runtime.window(window).pageSide;
    const heard: unknown[] = [];
    window.page.onMessage((text) => heard.push(JSON.parse(text)));
    window.page.send("early");
    await window.loadPage("index.html", { WindowArgs: "x" });
    // The load has resolved, yet nothing has arrived: text leaves the queue when a page connects,
    // not when loading ends.
    expect(page.received).toEqual([]);
    runtime.window(window).connectPage();
    expect(page.received).toEqual(["early"]);

    const sentAt = new Date("2026-01-02T03:04:05Z");
    // Two of the four properties survive `JSON.stringify`: the date becomes an ISO string with
    // milliseconds, while the undefined value and the function are dropped.
    page.post({ command: "store", when: sentAt, skipped: undefined, run: () => 1 });
    expect(heard).toEqual([{ command: "store", when: "2026-01-02T03:04:05.000Z" }]);
    // The cast gets an object past the compiler so that the `typeof` check in `send` is what
    // refuses it. Without that check a test could pass with values a text channel cannot carry.
    expect(() => window.page.send({ command: "x" } as unknown as string)).toThrow(TypeError);
  });

  test("a reload is a new generation; text sent meanwhile reaches the new page; a closed window drops it", () => {
    const runtime = readyRuntime({ autoConnectPages: false });
    const window = runtime.createWindow();
    const driver = runtime.window(window);
    const generations: number[] = [];
    window.page.onGeneration((generation) => generations.push(generation));
    void window.loadPage("index.html");
    driver.connectPage();
    // From here until the next `connectPage` no page is connected, so "meanwhile" is queued.
    // Connecting empties the inbox before delivering the queue, which is why `received` holds just
    // that one text.
    window.reload();
    window.page.send("meanwhile");
    driver.connectPage();
    expect(generations).toEqual([1, 2]);
    expect(driver.pageSide.received).toEqual(["meanwhile"]);
    window.close();
    window.page.send("after");
    // Closing resets the generation to 0, a number no connected page has, since counting starts at
    // 1. The two sides then differ: the host's `send` returns silently, while the page's `post`
    // throws because no page is connected.
    expect(window.page.generation).toBe(0);
    expect(() => driver.pageSide.post("x")).toThrow();
  });
});

describe("the fake records what host code asks", () => {
  test("every call through the runtime and its windows, in order, setters included", () => {
    const runtime = readyRuntime();
    const window = runtime.createWindow({ width: 620, height: 700 });
    window.setBounds({ x: 10 });
    window.show();
    runtime.nativeTheme.themeSource = "dark";
    // No answer is scripted, so this promise stays pending and is not awaited. The call is still
    // listed, because the wrapper records it before running the method.
    void runtime.dialogs.showMessageBox(window, { message: "Sure?" });
    expect(runtime.recorder.names()).toEqual([
      "runtime.createWindow",
      "window#1.setBounds",
      "window#1.show",
      "nativeTheme.set themeSource",
      "dialogs.showMessageBox",
    ]);
    // Arguments are kept as an array, so a call with one argument compares to a one-element list.
    expect(runtime.recorder.callsOf("window#1", "setBounds")[0].args).toEqual([{ x: 10 }]);
  });
});

describe("the fake's windows", () => {
  test("focus moves between windows and leaves the application when the person switches away", () => {
    const runtime = readyRuntime();
    const [a, b] = [runtime.createWindow(), runtime.createWindow()];
    const events: string[] = [];
    a.onFocus(() => events.push("a focus"));
    a.onBlur(() => events.push("a blur"));
    b.onFocus(() => events.push("b focus"));
    a.show();
    // Showing the second window takes focus from the first, and the blur must come before the new
    // focus. Nobody listens for b's blur, so the later switch away adds no event and shows in the
    // two focus checks instead.
    b.show();
    runtime.window(b).blurByPerson();
    expect(events).toEqual(["a focus", "a blur", "b focus"]);
    expect(runtime.isAppFocused).toBe(false);
    expect(runtime.getFocusedWindow()).toBeUndefined();
  });

  test("a person closing a window is asked about first; kept, it stays, otherwise it is gone", () => {
    const runtime = readyRuntime();
    const window = runtime.createWindow();
    let keep = true;
    // The listener reads `keep` at the time of each request, so changing the variable later turns
    // the same listener from refusing to allowing.
    window.onClose((request) => keep && request.preventDefault());
    const closed = vi.fn();
    window.onClosed(closed);
    runtime.window(window).closeByPerson();
    expect(window.isDestroyed()).toBe(false);
    keep = false;
    runtime.window(window).closeByPerson();
    // Exactly one call over both attempts also proves that the refused close did not announce the
    // window as closed.
    expect(closed).toHaveBeenCalledOnce();
    expect(runtime.getAllWindows()).toEqual([]);
  });

  test("sizes: the minimum holds, the content is the window less its title bar, full screen takes the display", () => {
    const runtime = readyRuntime();
    const window = runtime.createWindow({ width: 620, height: 700, minWidth: 450, minHeight: 500 });
    const resized = vi.fn();
    window.onResized(resized);
    // Both sides are below the minimum, so 300 by 300 becomes 450 by 500. That is still a change
    // from 620 by 700 and counts as the first of the two resizes expected below.
    window.setBounds({ width: 300, height: 300 });
    expect(window.getBounds()).toMatchObject({ width: 450, height: 500 });
    window.setContentSize(800, 600);
    expect(window.getBounds()).toMatchObject({ width: 800, height: 600 + FAKE_TITLE_BAR_HEIGHT });
    expect(window.getContentSize()).toEqual({ width: 800, height: 600 });
    expect(resized).toHaveBeenCalledTimes(2);
    window.setFullScreen(true);
    expect(window.getBounds()).toEqual(runtime.screen.getPrimaryDisplay().bounds);
    window.setFullScreen(false);
    // Leaving full screen brings back the size from before it, here the 800 set through the
    // content size.
    expect(window.getBounds()).toMatchObject({ width: 800 });

    window.setResizable(false);
    // A resize by the person is ignored once the window is not resizable, so the width stays 800
    // instead of becoming 1000.
    runtime.window(window).resizeByPerson({ width: 1000 });
    expect(window.getBounds().width).toBe(800);
  });

  test("a declared key is heard, and consumed ones never reach the page", () => {
    const runtime = readyRuntime();
    const window = runtime.createWindow({
      interceptedKeys: [
        { id: "newChat", code: "KeyN", metaKey: true, consume: false },
        { id: "theme", code: "KeyT", metaKey: true, shiftKey: true, consume: true },
      ],
    });
    const heard: string[] = [];
    window.onInterceptedKey((press) => heard.push(press.id));
    const driver = runtime.window(window);
    // The result tells whether the page gets the key. Cmd+N is heard and passed on, Cmd+Shift+T is
    // heard and withheld, and a plain T matches no declaration, so it is passed on without being
    // heard.
    expect(driver.pressKey({ code: "KeyN", key: "n", metaKey: true })).toBe(true);
    expect(driver.pressKey({ code: "KeyT", key: "T", metaKey: true, shiftKey: true })).toBe(false);
    expect(driver.pressKey({ code: "KeyT", key: "t" })).toBe(true);
    expect(heard).toEqual(["newChat", "theme"]);
  });

  test("context menus answer the entry chosen, a scripted answer, or nothing when dismissed or hidden", async () => {
    const runtime = readyRuntime();
    const window = runtime.createWindow({ show: true });
    const driver = runtime.window(window);
    const entries = [
      { id: "copy", label: "Copy" },
      { id: "off", label: "Unavailable", enabled: false },
    ];
    // The promise is held rather than awaited, since the menu stays open until the driver answers
    // it; awaiting here would block the test.
    const chosen = window.showContextMenu(entries, { x: 4, y: 5 });
    expect(driver.contextMenu?.position).toEqual({ x: 4, y: 5 });
    // A refused choice leaves the menu open, so "Copy" can still be chosen next.
    expect(() => driver.chooseContextMenuEntry("Unavailable")).toThrow(/disabled/);
    driver.chooseContextMenuEntry("Copy");
    expect(await chosen).toBe("copy");

    // Here undefined is itself a scripted answer, meaning dismissed, so the next menu resolves at
    // once instead of waiting for a choice.
    runtime.scriptContextMenu(undefined);
    expect(await window.showContextMenu(entries)).toBeUndefined();

    const hidden = window.showContextMenu(entries);
    // Hiding the window settles its open menu with nothing. The window then stays hidden, which is
    // why the next request is rejected.
    window.hide();
    expect(await hidden).toBeUndefined();
    await expect(window.showContextMenu(entries)).rejects.toThrow(/visible/);
  });
});

describe("the fake's system events", () => {
  test("open-url, a second start, shutdown and activation reach their events", () => {
    const runtime = readyRuntime();
    const events: string[] = [];
    runtime.app.onOpenUrl((url) => events.push(`open ${url}`));
    runtime.app.onSecondInstance(({ argv }) => events.push(`second ${argv.join(" ")}`));
    runtime.app.onActivate(() => events.push("activate"));
    runtime.powerMonitor.onShutdown(() => events.push("shutdown"));
    runtime.openUrl("quillomar-desktop:///open-desktop");
    // The second start is announced first, then its link is opened. A start without a link asks
    // for activation instead, so the two "activate" entries below come from the `--hide` start and
    // from the person.
    runtime.startSecondInstance(["/usr/bin/quillomar", "quillomar-desktop:///continue-onboarding"]);
    runtime.startSecondInstance(["/usr/bin/quillomar", "--hide"]);
    runtime.activateByPerson();
    runtime.shutDownSystem();
    expect(events).toEqual([
      "open quillomar-desktop:///open-desktop",
      "second /usr/bin/quillomar quillomar-desktop:///continue-onboarding",
      "open quillomar-desktop:///continue-onboarding",
      "second /usr/bin/quillomar --hide",
      "activate",
      "activate",
      "shutdown",
    ]);
  });

  test("deep links are told apart from other arguments as the real service does, and wait for a listener", async () => {
    const runtime = readyRuntime();
    // The scheme matches regardless of case and the link keeps its original spelling. Nobody
    // listens yet, so it is held; the first `onOpenUrl` listener schedules delivery in a
    // microtask, hence the `waitFor` below.
    expect(await runtime.deepLinks.requestSingleInstanceLock(["/usr/bin/quillomar", "QUILLOMAR-DESKTOP:///open-desktop"])).toBe(true);
    const events: string[] = [];
    runtime.app.onOpenUrl((url) => events.push(`open ${url}`));
    runtime.app.onActivate(() => events.push("activate"));
    await vi.waitFor(() => expect(events).toEqual(["open QUILLOMAR-DESKTOP:///open-desktop"]));

    // A web address and a drive path both resemble a scheme followed by a colon, but neither is a
    // deep link, so this start only activates.
    runtime.startSecondInstance(["/usr/bin/quillomar", "https://example.com/open-desktop", "C:/work"]);
    runtime.startSecondInstance(["/usr/bin/quillomar", "quillomar-desktop:///a", "quillomar-desktop:///b"]);
    expect(events.slice(1)).toEqual(["activate", "open quillomar-desktop:///a", "open quillomar-desktop:///b"]);
  });

  test("the theme follows the desktop under system and ignores it otherwise", () => {
    const runtime = readyRuntime();
    const updates = vi.fn();
    runtime.nativeTheme.onUpdated(updates);
    runtime.setSystemDark(true);
    expect(runtime.nativeTheme.shouldUseDarkColors).toBe(true);
    runtime.nativeTheme.themeSource = "light";
    runtime.setSystemDark(false);
    runtime.setSystemDark(true);
    expect(runtime.nativeTheme.shouldUseDarkColors).toBe(false);
    // Four updates match the four changes above: system dark, source light, system light, system
    // dark. The last two count although the light source keeps the resulting colours the same.
    expect(updates).toHaveBeenCalledTimes(2 + 2);
    expect(() => (runtime.nativeTheme.themeSource = "blue" as "dark")).toThrow(TypeError);
  });

  test("tray clicks, tray and application menus by label path, and global shortcuts by accelerator", () => {
    const runtime = readyRuntime();
    const tray = runtime.createTray({ icon: "/app/tray/TrayLight.png", template: true });
    const quit = vi.fn();
    // The menu is opened from inside the click listener, so `rightClick` leaves an open menu for
    // `chooseMenuItem` to search. Choosing an entry closes it again.
    tray.onRightClick(() => tray.popUpContextMenu([{ label: "Quillomar Version 2769", enabled: false }, { type: "separator" }, { label: "Quit", click: quit }]));
    runtime.tray.rightClick();
    runtime.tray.chooseMenuItem("Quit");
    expect(quit).toHaveBeenCalledOnce();
    expect(runtime.tray.openMenu).toBeUndefined();

    const quitting = vi.fn();
    // Refusing the quit keeps the window alive for the menu entries chosen further down.
    runtime.app.onBeforeQuit((request) => {
      quitting();
      request.preventDefault();
    });
    const window = runtime.createWindow();
    window.show();
    runtime.setApplicationMenu([
      { label: "Quillomar", submenu: [{ role: "about" }, { role: "quit" }] },
      { label: "Edit", submenu: [{ role: "copy" }] },
      { label: "File", submenu: [{ role: "close" }] },
    ]);
    // The entries declare just a role, so they are found by the standard label that role gets,
    // such as "Close Window" for `close`.
    runtime.chooseApplicationMenuItem("Quillomar", "Quit");
    expect(quitting).toHaveBeenCalledOnce();
    // Every standard entry is recorded with the window it acts on, those that do nothing here too.
    runtime.chooseApplicationMenuItem("Edit", "Copy");
    runtime.chooseApplicationMenuItem("File", "Close Window");
    // The previous entry closed the only window, so this one is recorded with no window to act on.
    runtime.chooseApplicationMenuItem("Quillomar", "About");
    expect(runtime.roleInvocations).toEqual([
      { role: "quit", window },
      { role: "copy", window },
      { role: "close", window },
      { role: "about", window: undefined },
    ]);
    expect(window.isDestroyed()).toBe(true);

    const launch = vi.fn();
    runtime.takeGlobalShortcut("Ctrl+Alt+T");
    expect(runtime.globalShortcuts.register("Ctrl+Alt+T", vi.fn())).toBe(false);
    expect(runtime.globalShortcuts.register("Shift+Cmd+U", launch)).toBe(true);
    // Modifier order does not matter: the shortcut was registered as Shift+Cmd+U and is pressed as
    // Cmd+Shift+U.
    expect(runtime.pressGlobalShortcut("Cmd+Shift+U")).toBe(true);
    expect(launch).toHaveBeenCalledOnce();
  });

  test("several displays: the nearest to the pointer and a window's best match", () => {
    const runtime = readyRuntime({
      displays: [
        { id: 7, bounds: { x: 0, y: 0, width: 1440, height: 900 }, workArea: { x: 0, y: 25, width: 1440, height: 875 }, scaleFactor: 2 },
        { id: 9, bounds: { x: 1440, y: -200, width: 1920, height: 1080 }, workArea: { x: 1440, y: -200, width: 1920, height: 1040 }, scaleFactor: 1 },
      ],
    });
    // The second display spans x from 1440 to 3360 and y from -200 to 880, so this point lies
    // inside it.
    runtime.moveCursor({ x: 2000, y: 100 });
    expect(runtime.screen.getDisplayNearestPoint(runtime.screen.getCursorScreenPoint()).id).toBe(9);
    // The window spans x from 1000 to 1620: 440 of its width lies on the first display and 180 on
    // the second, at full height on both, so the larger overlap picks 7.
    expect(runtime.screen.getDisplayMatching({ x: 1000, y: 100, width: 620, height: 700 }).id).toBe(7);
  });

  test("message boxes and save dialogs: scripted answers, choices on the open dialog, and a closed window", async () => {
    const runtime = readyRuntime();
    const window = runtime.createWindow({ show: true });
    runtime.dialogDriver.scriptMessageBox(0);
    // A scripted answer is taken before any box is opened, so `messageBoxes[0]` below is the next
    // box, not this one.
    expect(await runtime.dialogs.showMessageBox(window, { message: "Sure?", buttons: ["OK", "Cancel"] })).toBe(0);

    const asked = runtime.dialogs.showMessageBox(undefined, { message: "Sure?" });
    expect(runtime.dialogDriver.messageBoxes[0].buttons).toEqual(["OK"]);
    runtime.dialogDriver.chooseButton("OK");
    expect(await asked).toBe(0);

    const saving = runtime.dialogs.showSaveDialog(window, { defaultPath: "/fake/home/Downloads/a.svg" });
    runtime.dialogDriver.save("/fake/home/Downloads/b.svg");
    expect(await saving).toBe("/fake/home/Downloads/b.svg");

    // The open dialog listens for its window's closing and settles as cancelled, so a caller
    // awaiting it is not left hanging.
    const orphaned = runtime.dialogs.showSaveDialog(window, {});
    window.close();
    expect(await orphaned).toBeUndefined();
  });
});

describe("quitting", () => {
  function withWindows() {
    const runtime = readyRuntime();
    const windows: RuntimeWindow[] = [runtime.createWindow(), runtime.createWindow()];
    return { runtime, windows };
  }

  test("a quit that nobody refuses closes every window and exits with 0", async () => {
    const { runtime, windows } = withWindows();
    const exiting = vi.fn();
    runtime.app.onWillExit(exiting);
    runtime.app.quit();
    await vi.waitFor(() => expect(runtime.exitCode).toBe(0));
    expect(windows.every((window) => window.isDestroyed())).toBe(true);
    expect(exiting).toHaveBeenCalledWith(0);
  });

  // Each row supplies the words for the test name and a function that plants the refusal, either
  // on the application or on the second window.
  test.each([
    ["the quit request", (runtime: FakeRuntime) => runtime.app.onBeforeQuit((request) => request.preventDefault())],
    ["a window's close request", (_runtime: FakeRuntime, windows: RuntimeWindow[]) => windows[1].onClose((request) => request.preventDefault())],
  ])("refusing %s keeps the process", async (_name, refuse) => {
    const { runtime, windows } = withWindows();
    refuse(runtime, windows);
    runtime.app.quit();
    // Lets microtasks already queued by the quit run before checking that no exit code was set.
    await Promise.resolve();
    expect(runtime.exitCode).toBeUndefined();
    expect(windows[1].isDestroyed()).toBe(false);
  });

  test("exit asks nobody", async () => {
    const { runtime, windows } = withWindows();
    // One spy serves both the quit request and the window's close request, so a single check
    // covers both ways of asking.
    const asked = vi.fn();
    runtime.app.onBeforeQuit(asked);
    windows[0].onClose(asked);
    await runtime.app.exit(3);
    expect(asked).not.toHaveBeenCalled();
    expect(runtime.exitCode).toBe(3);
  });

  test("no window before the runtime is ready", () => {
    // Built directly, without the helper, because the runtime must start out not ready.
    const runtime = new FakeRuntime();
    expect(() => runtime.createWindow()).toThrow(/ready/);
    const ready = vi.fn();
    runtime.app.onReady(ready);
    runtime.becomeReady();
    // Becoming ready a second time must not announce it again, so the listener is still called
    // once.
    runtime.becomeReady();
    expect(ready).toHaveBeenCalledOnce();
    expect(runtime.app.isReady()).toBe(true);
  });
});

/*
 * Tests application windows from creation to closing, with a fake window on one side and a fake
 * page on the other. The page side connects, reports sizes and records what it receives; the
 * assertions then look at visibility, bounds and the loaded address. The first group covers a
 * single `AppWindow`, above all the rule that it shows only when its page is ready and its size is
 * known. The second covers the owners that keep at most one such window open.
 */
import { describe, expect, it } from "vitest";
import type { RuntimeWindow } from "../../runtime/RuntimeWindow.ts";
import { fakeAppWindowServices } from "../../test-support/appWindowFixture.ts";
import { FakeRuntime } from "../../test-support/FakeRuntime.ts";
import { FAKE_TITLE_BAR_HEIGHT } from "../../test-support/FakeWindow.ts";
import { AppWindow, PAGE_DOCUMENT } from "./AppWindow.ts";
import { InstallMcpToolsWindow } from "./InstallMcpToolsWindow.ts";
import { PreferencesWindow } from "./PreferencesWindow.ts";

function setUp(options: { autoConnectPages?: boolean } = {}) {
  const runtime = new FakeRuntime({ ready: true, ...options });
  // A holder read through a callback, so a test can set the main window after the services are
  // made.
  const main: { window?: RuntimeWindow } = {};
  const services = fakeAppWindowServices(runtime, () => main.window);
  return { runtime, services, main };
}

// What the page entry does with its address: the query value, then the URI component, then JSON.
function pageWindowArgs(address: string): unknown {
  // `searchParams.get` already undoes one layer of encoding and `decodeURIComponent` the second,
  // so the arguments must have been encoded twice.
  const value = new URL(address).searchParams.get("WindowArgs");
  return JSON.parse(decodeURIComponent(value!));
}

describe("AppWindow", () => {
  it("loads the page document with its arguments, hands the page the environment name, and shows once the page is ready", () => {
    const { runtime, services } = setUp({ autoConnectPages: false });
    const made = new AppWindow({ windowType: { $case: "main" }, width: 620, height: 700 }, services);
    const fake = runtime.window(made.window);

    expect(fake.options).toMatchObject({ width: 620, height: 700, show: false, preload: services.pageBridgeScript });
    expect(fake.loadedAddresses).toHaveLength(1);
    expect(new URL(fake.loadedAddresses[0]).pathname).toBe(`/${PAGE_DOCUMENT}`);
    expect(pageWindowArgs(fake.loadedAddresses[0])).toEqual({ type: { $case: "main" } });
    // An undefined `sizeToContent` must be left out of the address altogether.
    expect(fake.loadedAddresses[0]).not.toContain("sizeToContent");
    expect(made.isVisible()).toBe(false);

    // Stands for a page that is connected and ready; this window has its size from the start, so
    // it shows at once.
    fake.connectPage();
    const environmentName = { quillomarEnv: services.environmentName };
    expect(fake.pageSide.receivedValues()).toContainEqual(environmentName);
    expect([made.readyToShow, made.isVisible()]).toEqual([true, true]);

    // A reload starts a page without the name: it is sent again.
    made.window.reload();
    fake.connectPage();
    // Exactly one copy: the constructor sends the name for the first page, and the generation
    // listener sends it only from the second on.
    expect(fake.pageSide.receivedValues().filter((value) => JSON.stringify(value) === JSON.stringify(environmentName))).toHaveLength(1);
  });

  it.each([
    ["the page is ready first", ["ready", "size"]],
    ["the size comes first", ["size", "ready"]],
  ])("a size-to-content window shows after the later of ready and size, centred on the main window (%s)", (_name, order) => {
    const { runtime, services, main } = setUp({ autoConnectPages: false });
    main.window = runtime.createWindow({ x: 100, y: 50, width: 620, height: 700 });
    const made = new AppWindow({ windowType: { $case: "preferences" }, sizeToContent: true, centerOnMainWindow: true }, services);
    const fake = runtime.window(made.window);
    expect(fake.options).toMatchObject({ resizable: false, fullScreenable: false, maximizable: false });
    expect(pageWindowArgs(fake.loadedAddresses[0])).toEqual({ type: { $case: "preferences" }, sizeToContent: true });
    // Sizing to content starts without a size, so readiness alone must not show the window.
    expect(made.hasSizeSet).toBe(false);

    const steps = { ready: () => fake.connectPage(), size: () => fake.pageSide.post({ command: "sizeToContent", width: 400, height: 300 }) };
    // The page can only report its size once it is connected; "size first" connects without the ready notice.
    if (order[0] === "size") {
      fake.pageSide.connect();
      steps.size();
      expect(made.isVisible()).toBe(false);
      fake.connectPage();
    } else {
      steps.ready();
      expect(made.isVisible()).toBe(false);
      steps.size();
    }
    expect(made.isVisible()).toBe(true);
    expect(made.window.getContentSize()).toEqual({ width: 400, height: 300 });
    const height = 300 + FAKE_TITLE_BAR_HEIGHT;
    // With a main window at 100, 50 and 620 by 700, x is 100 + 220 / 2 = 210. The outer height
    // counts, title bar included, so y is worked out from `height` and not from the reported 300.
    expect(made.getBounds()).toEqual({ x: 100 + Math.floor((620 - 400) / 2), y: 50 + Math.floor((700 - height) / 2), width: 400, height });

    // Moved by the person, then the page grows: back to the centre.
    made.setBounds({ x: 0, y: 0 });
    fake.pageSide.post({ command: "sizeToContent", width: 500, height: 400 });
    // The new width gives x = 100 + (620 - 500) / 2 = 160. The outer height is 428, the reported
    // 400 plus the title bar, so y = 50 + 272 / 2 = 186.
    expect(made.getBounds()).toMatchObject({ x: 100 + 60, y: 50 + Math.floor((700 - 428) / 2), width: 500 });
  });

  it("keeps the platform's position when there is no main window, stays hidden without a size, and ends its bridge when closed", () => {
    const { runtime, services } = setUp();
    // No main window is set here, so centring has nothing to work from and the given 7, 9 must
    // survive the size report.
    const sized = new AppWindow({ windowType: { $case: "installMcpTools" }, sizeToContent: true, centerOnMainWindow: true, x: 7, y: 9 }, services);
    expect(sized.isVisible()).toBe(false);
    runtime.window(sized.window).pageSide.post({ command: "sizeToContent", width: 300, height: 200 });
    expect(sized.getBounds()).toMatchObject({ x: 7, y: 9 });
    expect(sized.isVisible()).toBe(true);

    // Fetched before closing, so the page side can still be tried afterwards.
    const fake = runtime.window(sized.window);
    sized.close();
    expect(sized.isDestroyed()).toBe(true);
    // The page channel is closed and the controller gone: nothing reaches a page any more.
    expect(() => fake.pageSide.post({ command: "sizeToContent", width: 1, height: 1 })).toThrow();
  });
});

describe("the preferences and MCP tools install windows", () => {
  // Each row gives the window type, a function making its owner, and the options that set it
  // apart; options both share are checked in the body.
  it.each([
    ["preferences", (services: ReturnType<typeof setUp>["services"]) => new PreferencesWindow(services), { title: "Quillomar Settings", panel: true, alwaysOnTop: { level: "modal-panel", relativeLevel: 2 } }],
    ["installMcpTools", (services: ReturnType<typeof setUp>["services"]) => new InstallMcpToolsWindow(services), { alwaysOnTop: true, minimizable: false }],
  ] as const)("%s: opening twice shows the one window; after it closed, opening makes a new one", (type, make, expectedOptions) => {
    const { runtime, services } = setUp();
    const owner = make(services);
    // Closing before anything was opened must do no harm.
    owner.close();
    owner.open();
    const first = owner.window!;
    // Without a size report the window would stay hidden, and the visibility check after reopening
    // could not pass.
    runtime.window(first.window).pageSide.post({ command: "sizeToContent", width: 300, height: 200 });
    expect(runtime.window(first.window).options).toMatchObject({ ...expectedOptions, vibrancy: "window", minimizable: false });
    expect(pageWindowArgs(runtime.window(first.window).loadedAddresses[0])).toEqual({ type: { $case: type }, sizeToContent: true });

    // Hidden but not closed: opening again must show this same window, not add a second.
    first.hide();
    owner.open();
    expect([owner.window, first.isVisible(), runtime.openWindows()]).toEqual([first, true, [runtime.window(first.window)]]);

    owner.close();
    // The owner lets go of a closed window, which is why the next `open` makes a different object.
    expect(owner.window).toBeUndefined();
    owner.open();
    expect(owner.window).not.toBe(first);
    expect(runtime.openWindows()).toHaveLength(1);
  });
});

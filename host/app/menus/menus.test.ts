/*
 * Compares the tray and application menus with written-out tables, then chooses their entries to
 * see which host action each one reaches. The actions are recorders that only note their own name,
 * so a test reads the outcome from one list of names in call order. Templates are checked as plain
 * data first; a fake runtime then stands in for the desktop where clicks, themes, quitting and
 * closing matter.
 */
import { readFileSync } from "node:fs";
import { basename } from "node:path";
import { describe, expect, it, vi } from "vitest";
import type { MenuItem } from "../../runtime/Menu.ts";
import { menuItemLabel, menuLabelPaths } from "../../runtime/menuItems.ts";
import { FakeRuntime } from "../../test-support/FakeRuntime.ts";
import { applicationMenuTemplate } from "./applicationMenuTemplate.ts";
import type { MenuActions } from "./MenuActions.ts";
import { TrayController } from "./TrayController.ts";
import { BundledTrayImageFolder, TrayImages } from "./trayImages.ts";
import { trayMenuTemplate } from "./trayMenuTemplate.ts";

const images = new TrayImages("/app/tray");

/**
 * Gives a set of actions together with the list they write to. The list is shared and keeps
 * growing, so a later expectation in the same test also sees the earlier calls. Typing the object
 * as MenuActions makes a newly added action a type error here until it is recorded too.
 */
function recordedActions() {
  const called: string[] = [];
  const action = (name: keyof MenuActions) => () => void called.push(name);
  const actions: MenuActions = {
    openMainWindow: action("openMainWindow"),
    askQuestion: action("askQuestion"),
    openInstallMcpTools: action("openInstallMcpTools"),
    openPreferences: action("openPreferences"),
    contactSupport: action("contactSupport"),
    openHelp: action("openHelp"),
    logOut: action("logOut"),
    shutdown: action("shutdown"),
    focusThreadSearch: action("focusThreadSearch"),
  };
  return { called, actions };
}

// One row per entry: its label (or "-" for a separator), icon file, accelerator and whether it can be chosen.
function rows(menu: MenuItem[]) {
  // A missing enabled counts as enabled, so only an explicit false gives false. Icons are cut to
  // their file name, which keeps the folder out of the table.
  return menu.map((item) =>
    item.type === "separator" ? "-" : [menuItemLabel(item), item.icon ? basename(item.icon) : null, item.accelerator ?? null, item.enabled !== false],
  );
}

describe("the tray images", () => {
  it("lie in the bundled folder at both resolutions, as PNG images", () => {
    for (const file of new TrayImages(BundledTrayImageFolder).allFiles()) {
      // A PNG file carries the letters PNG in its second to fourth bytes, after a first byte that
      // is not ASCII. The file path is passed as the message, so a failure names the image.
      expect(readFileSync(file).subarray(1, 4).toString("ascii"), file).toBe("PNG");
    }
  });
});

describe("the tray menu", () => {
  it("reads as its table, and each entry makes its host call", () => {
    const { called, actions } = recordedActions();
    const menu = trayMenuTemplate({ productNumber: "2769", launchAccelerator: "Shift+Cmd+U", images, actions });
    expect(rows(menu)).toEqual([
      ["Quillomar Version 2769", null, null, false],
      "-",
      ["Open Quillomar", "OpenQuillomarTemplate.png", "Shift+Cmd+U", true],
      ["Ask a Question...", "AskQuestionTemplate.png", "CommandOrControl+N", true],
      "-",
      ["Install MCP Tools", "InstallIDEPluginsTemplate.png", null, true],
      ["Contact Support...", "SupportTemplate.png", null, true],
      "-",
      ["Settings...", "SettingsTemplate.png", "Command+,", true],
      "-",
      ["Log Out", "SignOutTemplate.png", null, true],
      ["Quit", "QuitTemplate.png", null, true],
    ]);
    // The table holds bare file names, so the full path is checked once here.
    expect(menu.find((item) => item.label === "Open Quillomar")?.icon).toBe("/app/tray/menu/OpenQuillomarTemplate.png");

    // Separators and the version row are passed over when they have no click. The names therefore
    // come out in menu order, with one call for each entry that acts.
    for (const item of menu) item.click?.();
    expect(called).toEqual(["openMainWindow", "askQuestion", "openInstallMcpTools", "contactSupport", "openPreferences", "logOut", "shutdown"]);
    // Index 2 is the entry for opening the window, after the version row and a separator. The key
    // itself must be absent: one present with the value undefined would fail this check.
    expect(trayMenuTemplate({ productNumber: "2769", launchAccelerator: undefined, images, actions })[2]).not.toHaveProperty("accelerator");
  });

  it("opens at a right- or control-click, built at that moment; any other click brings the application forward", () => {
    const runtime = new FakeRuntime({ ready: true });
    const { called, actions } = recordedActions();
    let accelerator: string | undefined = "Shift+Cmd+U";
    const activate = vi.fn();
    // The menu function reads the accelerator variable when it is called, not now. Changing the
    // variable later in the test thus shows whether the controller builds the menu anew at each
    // opening.
    const controller = new TrayController({ runtime, images, menu: () => trayMenuTemplate({ productNumber: "2769", launchAccelerator: accelerator, images, actions }), activate });
    expect([runtime.tray.image, runtime.tray.template]).toEqual(["/app/tray/TrayLight.png", true]);

    runtime.tray.click();
    // Control is the only modifier that opens the menu; a click with the meta key still counts as
    // a plain one, which gives two activations and no menu.
    runtime.tray.click({ metaKey: true });
    expect([activate.mock.calls.length, runtime.tray.openMenu]).toEqual([2, undefined]);

    runtime.tray.rightClick();
    expect(runtime.tray.openMenu?.[0]).toMatchObject({ label: "Quillomar Version 2769", enabled: false });
    runtime.tray.chooseMenuItem("Quit");
    expect(called).toEqual(["shutdown"]);

    accelerator = undefined;
    runtime.tray.click({ ctrlKey: true });
    expect(runtime.tray.openMenu?.[2]).not.toHaveProperty("accelerator");
    runtime.tray.chooseMenuItem("Open Quillomar");
    // The count of activations is still 2: neither the right-click nor the control-click also
    // brought the application forward. The name shutdown is left from the choice made before.
    expect([called, activate.mock.calls.length]).toEqual([["shutdown", "openMainWindow"], 2]);

    // Cleared first, so that an image set earlier cannot satisfy the expectation about the theme
    // change.
    runtime.recorder.clear();
    runtime.setSystemDark(true);
    expect(runtime.recorder.names()).toContain("tray#1.setImage");
    controller.dispose();
    // The controller owns the tray it had the runtime create, so disposing it must take the icon
    // away as well.
    expect(runtime.trays).toEqual([]);
  });
});

describe("the application menu", () => {
  const entries = (item: MenuItem) => (item.submenu ?? []).map((entry) => (entry.type === "separator" ? "-" : [menuItemLabel(entry), entry.accelerator ?? null]));

  it("reads as its table, the Developer menu only in development builds", () => {
    const { actions } = recordedActions();
    const menu = applicationMenuTemplate({ launchAccelerator: "Shift+Cmd+U", isDevelopmentBuild: false, actions });
    // The Developer menu stays in the template and is merely marked invisible, so it keeps its
    // place in both tables. Window has no label of its own in the template; the text comes from
    // its role.
    expect(menu.map((item) => [menuItemLabel(item), item.role ?? null, item.visible !== false])).toEqual([
      ["Quillomar", null, true],
      ["File", null, true],
      ["Edit", null, true],
      ["View", null, true],
      ["Developer", null, false],
      ["Window", "windowMenu", true],
      ["Help", null, true],
    ]);
    // The empty list belongs to the Window menu, which is given by its role alone and has no
    // submenu here.
    expect(menu.map(entries)).toEqual([
      [["About", null], "-", ["Install MCP Tools", null], "-", ["Settings...", "Command+,"], "-", ["Services", null], "-", ["Hide", null], ["Hide Others", null], ["Show All", null], "-", ["Log Out", null], ["Quit", null]],
      [["Open Quillomar", "Shift+Cmd+U"], ["Ask a Question", "CommandOrControl+N"], "-", ["Close Window", null]],
      [["Undo", null], ["Redo", null], "-", ["Cut", null], ["Copy", null], ["Paste", null], ["Paste and Match Style", null], ["Delete", null], ["Select All", null], "-", ["Search My Questions", "Command+Shift+F"]],
      [["Zoom In", null], ["Zoom Out", null], ["Actual Size", null], "-", ["Toggle Full Screen", null]],
      [["Reload", null], ["Toggle Developer Tools", null]],
      [],
      [["Quillomar Help", null], ["Contact Support", null]],
    ]);
    expect(menu[1].submenu![0]).toMatchObject({ registerAccelerator: false });
    // A hidden menu must drop out of the label paths along with its entries, although the template
    // still contains them.
    expect(menuLabelPaths(menu).some(([top]) => top === "Developer")).toBe(false);
    expect(menuLabelPaths(applicationMenuTemplate({ launchAccelerator: undefined, isDevelopmentBuild: true, actions })).filter(([top]) => top === "Developer")).toEqual([
      ["Developer", "Reload"],
      ["Developer", "Toggle Developer Tools"],
    ]);
    expect(applicationMenuTemplate({ launchAccelerator: undefined, isDevelopmentBuild: false, actions })[1].submenu![0]).not.toHaveProperty("accelerator");
  });

  it.each<[string[], string]>([
    [["Quillomar", "Install MCP Tools"], "openInstallMcpTools"],
    [["Quillomar", "Settings..."], "openPreferences"],
    [["Quillomar", "Log Out"], "logOut"],
    [["File", "Open Quillomar"], "openMainWindow"],
    [["File", "Ask a Question"], "askQuestion"],
    [["Edit", "Search My Questions"], "focusThreadSearch"],
    [["Help", "Quillomar Help"], "openHelp"],
    [["Help", "Contact Support"], "contactSupport"],
  ])("%j calls %s", (path, expected) => {
    const runtime = new FakeRuntime({ ready: true });
    const { called, actions } = recordedActions();
    runtime.setApplicationMenu(applicationMenuTemplate({ launchAccelerator: undefined, isDevelopmentBuild: false, actions }));
    // Choosing by label path goes through the installed menu, so a wrong label, a wrong place or a
    // wrong action each fail the row. Comparing the whole list also rules out a second call.
    runtime.chooseApplicationMenuItem(...path);
    expect(called).toEqual([expected]);
  });

  // Both requests are refused by their listeners, so the window and the process remain and the
  // requests themselves can be observed.
  it("leaves Quit and Close Window to the runtime: a quit request, and a close request of the focused window", () => {
    const runtime = new FakeRuntime({ ready: true });
    const { called, actions } = recordedActions();
    runtime.setApplicationMenu(applicationMenuTemplate({ launchAccelerator: undefined, isDevelopmentBuild: false, actions }));
    const window = runtime.createWindow({ show: true });
    const closeRequests = vi.fn((request: { preventDefault(): void }) => request.preventDefault());
    window.onClose(closeRequests);
    runtime.app.onBeforeQuit((request) => request.preventDefault());

    runtime.chooseApplicationMenuItem("File", "Close Window");
    runtime.chooseApplicationMenuItem("Quillomar", "Quit");
    // One close request came from Close Window, and the refused quit added none. No recorded
    // action ran, shutdown included, and without an exit code the process has not ended.
    expect([closeRequests.mock.calls.length, called, runtime.exitCode]).toEqual([1, [], undefined]);
  });
});

/*
 * Checks the exported tray from the desktop's side: a separate client connection on a private
 * message bus reads its properties and calls its methods by name, as a panel would. A test watcher
 * takes the registrations, and starting, stopping and replacing it drives when the tray registers.
 * The last case joins the tray to the controller and the real menu template, so that a call on the
 * bus travels through to a menu action. Where dbus-daemon is not on the path, only the cases
 * without a bus run.
 */
import dbus from "dbus-next";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogsInEachTest } from "../../../test-support/captureLogsInEachTest.ts";
import { commandOnPath } from "../../../test-support/commandOnPath.ts";
import { FakeRuntime } from "../../../test-support/FakeRuntime.ts";
import { startPrivateSessionBus, type PrivateSessionBus } from "../../../test-support/PrivateSessionBus.ts";
import { sandboxedXdgRoot, type SandboxedXdgRoot } from "../../../test-support/sandboxedXdgRoot.ts";
import { TestStatusNotifierWatcher } from "../../../test-support/TestStatusNotifierWatcher.ts";
import type { MenuActions } from "../MenuActions.ts";
import { TrayController } from "../TrayController.ts";
import { BundledTrayImageFolder, TrayImages } from "../trayImages.ts";
import { trayMenuTemplate } from "../trayMenuTemplate.ts";
import { StatusNotifierTray } from "./StatusNotifierTray.ts";

// Real processes and browsers answer late on a loaded machine.
const SETTLE = { timeout: 15_000 };

captureLogsInEachTest();

describe("StatusNotifierTray without a session bus", () => {
  // Both addresses make `start` return before it opens a connection, so these cases need no
  // daemon.
  it.each([undefined, "disabled:"])("is not started for the address %j", async (busAddress) => {
    expect(await StatusNotifierTray.start({ busAddress, prefersDark: () => false }, { icon: "/x.png" })).toBeUndefined();
  });
});

describe.skipIf(!commandOnPath("dbus-daemon"))("the tray as a status notifier item on a private session bus (needs dbus)", () => {
  let sandbox: SandboxedXdgRoot;
  let bus: PrivateSessionBus;
  let client: dbus.MessageBus;
  let trays: StatusNotifierTray[];
  const images = new TrayImages(BundledTrayImageFolder);

  // The sandbox comes first because the bus is started in its temporary folder.
  beforeEach(async () => {
    sandbox = sandboxedXdgRoot();
    bus = await startPrivateSessionBus(sandbox.env.TMPDIR);
    client = await bus.connect();
    trays = [];
  });
  // Trays go before the bus they are connected to; disposing of one twice does no harm, as
  // `dispose` returns at once the second time.
  afterEach(async () => {
    trays.forEach((tray) => tray.dispose());
    await bus.stop();
    sandbox.remove();
  });

  // Starts a tray and keeps it for the clean-up; a start that yields nothing leaves nothing to
  // dispose of.
  async function start(dark = false): Promise<StatusNotifierTray | undefined> {
    const tray = await StatusNotifierTray.start({ busAddress: bus.address, prefersDark: () => dark, callTimeoutMs: 5_000 }, { icon: images.trayIcon, template: true });
    if (tray) trays.push(tray);
    return tray;
  }

  const callOn = async (tray: StatusNotifierTray, path: string, iface: string, member: string, signature = "", body: unknown[] = []) =>
    (await client.call(new dbus.Message({ destination: tray.serviceName, path, interface: iface, member, signature, body })))!.body;
  // `Get` answers with a single variant, which is unwrapped here to the bare value.
  const property = async (tray: StatusNotifierTray, name: string) =>
    ((await callOn(tray, "/StatusNotifierItem", "org.freedesktop.DBus.Properties", "Get", "ss", ["org.kde.StatusNotifierItem", name]))[0] as dbus.Variant).value;

  it("stays off a desktop without a watcher, and registers with one, drawing its icon for the desktop's colours", async () => {
    // No watcher owns its name yet, so `start` disconnects and gives nothing.
    expect(await start()).toBeUndefined();
    const watcher = await TestStatusNotifierWatcher.start(bus);
    const tray = (await start(true))!;
    expect(watcher.registered).toEqual([tray.serviceName]);
    expect([await property(tray, "Id"), await property(tray, "IconName"), await property(tray, "IconThemePath"), await property(tray, "Menu")]).toEqual([
      "quillomar-desktop",
      "TrayLight",
      BundledTrayImageFolder,
      "/MenuBar",
    ]);
    const pixmaps = (await property(tray, "IconPixmap")) as [number, number, Buffer][];
    expect(pixmaps.map(([width, height]) => [width, height])).toEqual([
      [16, 16],
      [32, 32],
    ]);
    // Light ink on a dark desktop, wherever the image has ink at all.
    const inked = [...pixmaps[1][2]].filter((_, at) => at % 4 === 0 && pixmaps[1][2][at] > 0).length;
    // The bytes run alpha, red, green, blue, so every fourth one from 0 is an alpha; counting
    // those above zero shows that the image is not blank.
    expect(inked).toBeGreaterThan(0);
    // Bytes 1 to 3 are the first pixel's colour. The ink colour is written to transparent pixels
    // too, so this holds whether or not that pixel has ink.
    expect(pixmaps[1][2].subarray(1, 4)).toEqual(Buffer.from([0xff, 0xff, 0xff]));

    // The panel restarts: a new watcher hears of the item again.
    await watcher.stop();
    const next = await TestStatusNotifierWatcher.start(bus);
    // The tray registers again on a signal, with no call here to await, so the list is polled.
    await vi.waitFor(() => expect(next.registered).toEqual([tray.serviceName]), SETTLE);
  });

  it("brings the application forward on activation, builds the menu when the desktop is about to show it, and runs the chosen entry", async () => {
    await TestStatusNotifierWatcher.start(bus);
    const tray = (await start())!;
    const runtime = new FakeRuntime({ ready: true });
    const called: string[] = [];
    // Answers any action name with a function that records the name, so the test sees which action
    // an entry runs.
    const actions = new Proxy({} as Omit<MenuActions, "openHelp" | "focusThreadSearch">, { get: (_target, name) => () => void called.push(String(name)) });
    let productNumber = "2769";
    const activate = vi.fn();
    const controller = new TrayController({ runtime, images, tray, menu: () => trayMenuTemplate({ productNumber, launchAccelerator: "Shift+Cmd+U", images, actions }), activate });

    await callOn(tray, "/StatusNotifierItem", "org.kde.StatusNotifierItem", "Activate", "ii", [0, 0]);
    expect(activate).toHaveBeenCalledTimes(1);

    // Changed after the controller was made: the new number can show up below only if the menu is
    // built on `AboutToShow`.
    productNumber = "2800";
    expect(await callOn(tray, "/MenuBar", "com.canonical.dbusmenu", "AboutToShow", "i", [0])).toEqual([true]);
    // Asks for the root's layout at every depth (-1) with no filter on property names. The answer
    // is the revision, then the root as id, properties and children.
    const [, layout] = (await callOn(tray, "/MenuBar", "com.canonical.dbusmenu", "GetLayout", "iias", [0, -1, []])) as [number, [number, unknown, dbus.Variant[]]];
    const entries = layout[2].map((child) => {
      const [id, properties] = child.value as [number, Record<string, dbus.Variant>];
      return { id, label: properties.label?.value, enabled: properties.enabled?.value, shortcut: properties.shortcut?.value, icon: properties["icon-data"] !== undefined, separator: properties.type?.value === "separator" };
    });
    expect(entries.filter((entry) => !entry.separator).map((entry) => entry.label)).toEqual([
      "Quillomar Version 2800",
      "Open Quillomar",
      "Ask a Question...",
      "Install MCP Tools",
      "Contact Support...",
      "Settings...",
      "Log Out",
      "Quit",
    ]);
    expect(entries[0]).toMatchObject({ enabled: false, icon: false });
    // Index 2, because the separator after the version label also takes a place.
    expect(entries[2]).toMatchObject({ shortcut: [["Shift", "Super", "U"]], icon: true });

    const settings = entries.find((entry) => entry.label === "Settings...")!;
    await callOn(tray, "/MenuBar", "com.canonical.dbusmenu", "Event", "isvu", [settings.id, "clicked", new dbus.Variant("i", 0), 0]);
    // A click on the disabled version label must run nothing, so `called` keeps its single name.
    await callOn(tray, "/MenuBar", "com.canonical.dbusmenu", "Event", "isvu", [entries[0].id, "clicked", new dbus.Variant("i", 0), 0]);
    expect(called).toEqual(["openPreferences"]);
    controller.dispose();
  });
});

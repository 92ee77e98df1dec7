/*
 * Drives the notification client against a missing bus and against a private one started for each
 * test. On the private bus a test server records what it receives and emits clicks, so the tests
 * can follow a notification out and its click back to the caller's id. Signals arrive
 * asynchronously, so tests that expect a click to be ignored send a later, valid one and wait for
 * that before checking the calls.
 */
import dbus from "dbus-next";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogs, type LogCapture } from "../../../core/test-support/captureLogs.ts";
import { captureLogsFrom } from "../../../stores/test-support/captureLogsFrom.ts";
import { commandOnPath } from "../../test-support/commandOnPath.ts";
import { startPrivateSessionBus, type PrivateSessionBus } from "../../test-support/PrivateSessionBus.ts";
import { sandboxedXdgRoot, type SandboxedXdgRoot } from "../../test-support/sandboxedXdgRoot.ts";
import { TestNotificationServer } from "../../test-support/TestNotificationServer.ts";
import { FreedesktopNotifications } from "./FreedesktopNotifications.ts";

// Real processes and browsers answer late on a loaded machine.
const SETTLE = { timeout: 15_000 };

describe("FreedesktopNotifications without a session bus", () => {
  // An undefined, an empty and a "disabled:" address all count as having no bus, so support is
  // denied before anything is sent.
  it.each([undefined, "", "disabled:"])("is unsupported with the address %j and fails to send", async (busAddress) => {
    const notifications = new FreedesktopNotifications({ busAddress });
    expect(notifications.isSupported()).toBe(false);
    await expect(notifications.send("id", "Quillomar", "Hello")).rejects.toThrow("no message bus");
    notifications.dispose();
  });

  it("says so in one info line when probed, without a stack: an expected state", async () => {
    const logs = captureLogsFrom("debug");
    try {
      const notifications = new FreedesktopNotifications({ busAddress: "disabled:" });
      expect(await notifications.probe()).toBe(false);
      notifications.dispose();
    } finally {
      logs.restore();
    }
    // The whole list is compared, so a second line at debug level or above would fail the test as
    // well.
    expect(logs.entries.map((e) => [e.level, e.message, e.stack])).toEqual([["info", "No notification server answers: The session has no message bus", undefined]]);
  });
});

describe.skipIf(!commandOnPath("dbus-daemon"))("FreedesktopNotifications on a private bus (needs dbus)", () => {
  let sandbox: SandboxedXdgRoot;
  let bus: PrivateSessionBus;
  let notifications: FreedesktopNotifications;
  let logs: LogCapture;

  beforeEach(async () => {
    logs = captureLogs();
    sandbox = sandboxedXdgRoot();
    // The bus is started in the sandbox's temporary folder, so the sandbox must exist first;
    // teardown runs the other way, with the client let go before its bus stops and the folder
    // removed after that.
    bus = await startPrivateSessionBus(sandbox.env.TMPDIR);
    notifications = new FreedesktopNotifications({ busAddress: bus.address, callTimeoutMs: 5_000 });
  });
  afterEach(async () => {
    notifications.dispose();
    await bus.stop();
    sandbox.remove();
    logs.restore();
  });

  it("shows a notification with a default action and reports its click by the caller's id", async () => {
    const server = await TestNotificationServer.start(bus);
    const clicks = vi.fn();
    notifications.onClick(clicks);

    await notifications.send("0b5e-first", "Quillomar", "Processing Complete.  Continue setup!");
    await notifications.send("0b5e-second", "Quillomar", "Second");
    expect(server.received).toEqual([
      {
        serverId: 1,
        appName: "Quillomar",
        summary: "Quillomar",
        body: "Processing Complete.  Continue setup!",
        actions: ["default", "Open"],
        hints: { "desktop-entry": "quillomar-desktop" },
      },
      expect.objectContaining({ serverId: 2, body: "Second" }),
    ]);

    // Server ids follow the order of sending, so 2 is "0b5e-second". Its repeated click is
    // expected to be reported once, and the click on 1 not at all, because its action is not
    // "default".
    server.click(2);
    server.click(2);
    server.click(1, "some-button");
    // Signals from one sender arrive in order: once the last click is heard, the others were too.
    await notifications.send("marker", "Quillomar", "Last");
    server.click(3);
    await vi.waitFor(() => expect(clicks).toHaveBeenCalledWith("marker"), SETTLE);
    // "marker" is the last signal sent, so its arrival shows that the ignored clicks had their
    // chance to be reported.
    expect(clicks.mock.calls).toEqual([["0b5e-second"], ["marker"]]);
  });

  it("ignores a click signal sent by anyone but the server that showed the notification", async () => {
    const server = await TestNotificationServer.start(bus);
    const clicks = vi.fn();
    notifications.onClick(clicks);
    await notifications.send("mine", "Quillomar", "Body");
    await notifications.send("marker", "Quillomar", "Last");

    const forger = await bus.connect();
    // The signal copies a real click on notification 1, which is "mine", in path, interface,
    // member and arguments; what differs is the connection it comes from.
    forger.send(dbus.Message.newSignal("/org/freedesktop/Notifications", "org.freedesktop.Notifications", "ActionInvoked", "us", [1, "default"]));
    // Answered only after the bus has passed the forged signal on, so it arrives before the real click.
    await forger.call(pingMessage());
    server.click(2);
    await vi.waitFor(() => expect(clicks).toHaveBeenCalled(), SETTLE);
    expect(clicks.mock.calls).toEqual([["marker"]]);
  });

  it("escapes the body for servers that read markup in it", async () => {
    // The "body-markup" capability is what calls for escaping; the expected summary keeps its "&"
    // and angle brackets, as the body alone is escaped.
    const server = await TestNotificationServer.start(bus, ["actions", "body", "body-markup"]);
    await notifications.send("id", "Tom & <Jerry>", "<b>Fish</b> & chips");
    expect(server.received.map((n) => [n.summary, n.body])).toEqual([["Tom & <Jerry>", "&lt;b&gt;Fish&lt;/b&gt; &amp; chips"]]);
  });

  it("fails to send and turns unsupported when no notification server answers", async () => {
    // Having a bus address is enough to count as supported at first; the failed send is what turns
    // it off.
    expect(notifications.isSupported()).toBe(true);
    await expect(notifications.send("id", "Quillomar", "Body")).rejects.toThrow();
    expect(notifications.isSupported()).toBe(false);

    const server = await TestNotificationServer.start(bus);
    // A successful probe finds the server that started later, and the same client can send again
    // without being recreated.
    expect(await notifications.probe()).toBe(true);
    await notifications.send("id", "Quillomar", "Body");
    expect(server.received).toHaveLength(1);
  });
});

function pingMessage(): dbus.Message {
  // GetId is answered by the bus itself, so the reply needs no other program and serves purely as
  // a point in the order of messages.
  return new dbus.Message({ destination: "org.freedesktop.DBus", path: "/org/freedesktop/DBus", interface: "org.freedesktop.DBus", member: "GetId" });
}

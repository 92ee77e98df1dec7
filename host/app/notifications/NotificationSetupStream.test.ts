/*
 * Drives the notification setup step through fake operating system services and a fake clock,
 * checking both the states it publishes and when it brings the application forward. The permission
 * cases build their subject with onMac, whose construction already starts the first read, so a
 * test advances the clock by zero to let that read finish before looking at the state. The polling
 * cases then move the clock in steps that match the default wait timing in NativeNotifications.
 */
import { describe, expect, it, vi } from "vitest";
import { recordStream } from "../../../core/test-support/recordStream.ts";
import { useFakeTimersInEachTest } from "../../../core/test-support/useFakeTimers.ts";
import { captureLogsInEachTest } from "../../test-support/captureLogsInEachTest.ts";
import { FakeNotificationPermission, FakeNotifications } from "../../test-support/FakeOsServices.ts";
import { NativeNotifications } from "./NativeNotifications.ts";
import { NotificationSetupStream } from "./NotificationSetupStream.ts";

useFakeTimersInEachTest();
const logs = captureLogsInEachTest();

/**
 * The permission is attached before the stream is built, because the constructor reads it at once
 * and its presence decides which path load takes. Any state other than "enabled" counts as not
 * allowed.
 */
function onMac(state = "denied") {
  const service = new FakeNotifications();
  const permission = new FakeNotificationPermission();
  permission.state = state;
  service.permission = permission;
  const activate = vi.fn();
  const setup = new NotificationSetupStream({ native: new NativeNotifications(service), activate });
  const states = recordStream(setup.stream);
  return { permission, activate, setup, states, current: () => states.values.at(-1) };
}

describe("NotificationSetupStream with the system's permission", () => {
  it("counts notifications already allowed as configured, and a skip as configured but not allowed", async () => {
    const allowed = onMac("enabled");
    await vi.advanceTimersByTimeAsync(0);
    expect(allowed.states.values).toEqual([{ $case: "loading" }, { $case: "loaded", isEnabled: true, userHasConfigured: true }]);

    const off = onMac();
    await vi.advanceTimersByTimeAsync(0);
    expect(off.current()).toEqual({ $case: "loaded", isEnabled: false, userHasConfigured: false });
    // A skip only marks the step as gone through and reads again; isEnabled still reports what the
    // system says.
    await off.setup.processCommand({ $case: "skipNotificationSetup" });
    expect(off.current()).toEqual({ $case: "loaded", isEnabled: false, userHasConfigured: true });
    expect(off.activate).not.toHaveBeenCalled();
  });

  it("waits while the person enables notifications in the system settings, then reads again and comes forward", async () => {
    const { permission, activate, setup, current } = onMac();
    const done = setup.processCommand({ $case: "openNotificationPreferences" });
    // 300 ms is the pause between asking for authorization and opening the settings, so both
    // counters stand at one here.
    await vi.advanceTimersByTimeAsync(300);
    expect([permission.authorizationRequests, permission.settingsOpened]).toEqual([1, 1]);
    await vi.advanceTimersByTimeAsync(500);
    permission.settingsInFront = true;
    // In front but still denied, neither end condition holds, so the command goes on polling every
    // 100 ms.
    await vi.advanceTimersByTimeAsync(1000);
    expect(activate).not.toHaveBeenCalled();

    permission.state = "enabled";
    await vi.advanceTimersByTimeAsync(100);
    await done;
    expect(current()).toEqual({ $case: "loaded", isEnabled: true, userHasConfigured: true });
    expect(activate).toHaveBeenCalledTimes(1);
  });

  // With the settings opened at 300 ms, the deadline is 600,300 ms. The last 50 ms sleep starts at
  // 600,250 and just fits; the next check at 600,300 would overrun and throws, which is why the
  // second row advances exactly that far.
  it.each([
    ["the settings cannot be opened", (permission: FakeNotificationPermission) => (permission.openFailure = new Error("no settings")), 300],
    ["the settings never come to the front", () => {}, 10 * 60_000 + 300],
  ])("still counts the step as configured when %s", async (_name, arrange, after) => {
    const { permission, activate, setup, current } = onMac();
    arrange(permission);
    const done = setup.processCommand({ $case: "openNotificationPreferences" });
    await vi.advanceTimersByTimeAsync(after);
    await done;
    expect(logs().some((entry) => String(entry.message).startsWith("Error occurred opening notification settings"))).toBe(true);
    expect(current()).toEqual({ $case: "loaded", isEnabled: false, userHasConfigured: true });
    expect(activate).toHaveBeenCalledTimes(1);
  });

  it("reads a permission it cannot get as not allowed, so the step can still be taken", async () => {
    const { permission, current } = onMac();
    permission.getState = () => Promise.reject(new Error("no answer"));
    await vi.advanceTimersByTimeAsync(0);
    expect(current()).toEqual({ $case: "loaded", isEnabled: false, userHasConfigured: false });
  });
});

describe("NotificationSetupStream without a permission to ask for", () => {
  it.each([true, false])("skips the step, with notifications enabled when a server answers (%s)", async (answers) => {
    const service = new FakeNotifications();
    service.supported = answers;
    const setup = new NotificationSetupStream({ native: new NativeNotifications(service), activate: vi.fn() });
    await vi.advanceTimersByTimeAsync(0);
    expect(recordStream(setup.stream).values).toEqual([{ $case: "loaded", isEnabled: answers, userHasConfigured: true }]);
    // Without a permission the command fails with "Not supported", which is caught and logged; the
    // reload then gives the same state as before.
    await setup.processCommand({ $case: "openNotificationPreferences" });
    expect(recordStream(setup.stream).values).toEqual([{ $case: "loaded", isEnabled: answers, userHasConfigured: true }]);
  });
});

/*
 * Checks when the system's notification permission is copied into the person's setting, and when
 * it is left alone. Each row supplies one fixed value for the person, the settings and the system
 * state, and names the updates expected from that combination. No row changes a value after the
 * start, so what is tested is the decision made on the first combined value.
 */
import { describe, expect, it, vi } from "vitest";
import type { PersonState } from "../../../core/storeProxy/PersonStoreTraits.ts";
import type { Loadable } from "../../../core/streams/Loadable.ts";
import { ValueStream } from "../../../core/streams/ValueStream.ts";
import { person } from "../../test-support/homeFixtures.ts";
import type { NotificationSetupState } from "../../../core/storeProxy/NotificationSetupState.ts";
import { syncSystemNotificationPreference } from "./syncSystemNotificationPreference.ts";

const seen: PersonState = { $case: "loaded", person: person() };
const settingOn: Loadable<{ enableSystemNotifications?: boolean }> = { $case: "ready", value: { enableSystemNotifications: true } };
const systemOff: NotificationSetupState = { $case: "loaded", isEnabled: false, userHasConfigured: true };

describe("syncSystemNotificationPreference", () => {
  // An unwritten setting is undefined, which differs from both true and false, so the second row
  // writes even though the person never chose anything.
  it.each<[string, PersonState, Loadable<{ enableSystemNotifications?: boolean }>, NotificationSetupState, unknown[]]>([
    ["the system turned off while the setting says on", seen, settingOn, systemOff, [{ enableSystemNotifications: false }]],
    ["the setting never written and the system on", seen, { $case: "ready", value: {} }, { ...systemOff, isEnabled: true }, [{ enableSystemNotifications: true }]],
    ["both the same", seen, settingOn, { ...systemOff, isEnabled: true }, []],
    ["the tutorial not yet seen", { $case: "loaded", person: person({ hasSeenTutorial: false }) }, settingOn, systemOff, []],
    ["no person", { $case: "loading" }, settingOn, systemOff, []],
    ["the settings still loading", seen, { $case: "loading" }, systemOff, []],
    ["the system state still loading", seen, settingOn, { $case: "loading" }, []],
  ])("mirrors the system's permission into the setting: %s", (_name, personState, settings, setup, expected) => {
    const updateSettings = vi.fn(async (_change: { enableSystemNotifications: boolean }) => {});
    const sync = syncSystemNotificationPreference({
      person: new ValueStream(personState),
      settings: new ValueStream(settings),
      notificationSetup: new ValueStream(setup),
      updateSettings,
    });
    // Read without waiting: all three streams already hold a value, so the decision falls during
    // the subscription itself.
    expect(updateSettings.mock.calls.map(([change]) => change)).toEqual(expected);
    sync.dispose();
  });
});

/*
 * Checks the rules tests rely on when they script the permission: answers are used up one per
 * look, the last one stays, and the settings count as in front only after a successful opening.
 */
import { describe, expect, it } from "vitest";
import { ScriptedNotificationPermission } from "./ScriptedNotificationPermission.ts";

describe("ScriptedNotificationPermission", () => {
  it("answers look by look, repeats the last answer, and shows the settings only once opened", async () => {
    const permission = new ScriptedNotificationPermission();
    permission.states = ["denied", "denied", "enabled"];
    permission.settingsInFront = [false, true, true, false];

    // This look comes before the opening, so it uses up no answer: the five looks below still
    // start at the first `false`, and the fifth repeats the last.
    expect(permission.isSettingsInFront()).toBe(false);
    permission.requestAuthorization();
    await permission.openSettings();
    const looks = Array.from({ length: 5 }, () => permission.isSettingsInFront());
    const states = [await permission.getState(), await permission.getState(), await permission.getState(), await permission.getState()];

    expect(looks).toEqual([false, true, true, false, false]);
    expect(states).toEqual(["denied", "denied", "enabled", "enabled"]);
    expect(permission.calls.slice(0, 3)).toEqual(["isSettingsInFront", "requestAuthorization", "openSettings"]);
  });

  it("fails to open the settings when told, and takes the person's change at once", async () => {
    const permission = new ScriptedNotificationPermission();
    permission.openSettingsFailure = new Error("no settings");
    await expect(permission.openSettings()).rejects.toThrow("no settings");
    // The default script starts with `true`, so `false` here shows that the failed opening did not
    // count.
    expect(permission.isSettingsInFront()).toBe(false);
    permission.personEnables();
    expect(await permission.getState()).toBe("enabled");
  });
});

/*
 * Checks how the launch shortcut is read from and written to the settings file, and how a binding
 * becomes accelerator text. The cases keep three states apart: nothing stored gives the default, a
 * stored clearing gives no shortcut, and malformed text gives no shortcut plus a warning.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { captureLogsInEachTest } from "../../test-support/captureLogsInEachTest.ts";
import { SettingsFile } from "../settings/SettingsFile.ts";
import { UserSettingsStorage } from "../settings/UserSettingsStorage.ts";
import { ShortcutSettings } from "./ShortcutSettings.ts";
import { shortcutToAccelerator } from "./shortcutToAccelerator.ts";

const logs = captureLogsInEachTest();

/**
 * The launch value is itself JSON text, so it ends up encoded twice in the file. Without an
 * argument the key is left out, which is what leads to the default binding.
 */
function shortcutsHolding(launch?: unknown): { shortcuts: ShortcutSettings; settings: UserSettingsStorage } {
  const path = join(mkdtempSync(join(tmpdir(), "shortcuts-")), "UserSettings.json");
  writeFileSync(path, JSON.stringify(launch === undefined ? {} : { Launch: launch }));
  const settings = new UserSettingsStorage(new SettingsFile(path));
  return { shortcuts: new ShortcutSettings(settings), settings };
}

describe("ShortcutSettings", () => {
  it.each<[string, unknown, object | undefined]>([
    ["nothing stored: the default launch binding", undefined, { key: "U", meta: true, shift: true }],
    ["a stored binding", '{"shortCut":{"key":"K","control":true}}', { key: "K", control: true }],
    ["a binding with null flags", '{"shortCut":{"key":"K","meta":null,"alt":true}}', { key: "K", alt: true }],
    ["a cleared binding (null)", '{"shortCut":null}', undefined],
    ["a cleared binding (no field)", "{}", undefined],
  ])("reads %s", (_name, stored, expected) => {
    expect(shortcutsHolding(stored).shortcuts.get("Launch")).toEqual(expected);
    // A cleared binding is a normal state, so reading it must not log anything.
    expect(logs()).toEqual([]);
  });

  it.each([
    ["text that is not JSON", "{shortCut"],
    ["a binding without a key", '{"shortCut":{"meta":true}}'],
    ["a flag that is no boolean", '{"shortCut":{"key":"K","meta":"yes"}}'],
  ])("gives no launch shortcut, with the validator's warning, for %s", (_name, stored) => {
    expect(shortcutsHolding(stored).shortcuts.get("Launch")).toBeUndefined();
    // Exactly one entry, from the validator: the text is refused there, before its fields are read
    // as a binding.
    expect(logs().map((entry) => entry.context)).toEqual(["JSONValidator"]);
  });

  it("stores a binding and its clearing in the form the settings file keeps", () => {
    const { shortcuts, settings } = shortcutsHolding();
    shortcuts.set("Launch", { key: "U", meta: true, shift: true });
    expect(settings.getSetting("Launch")).toBe('{"shortCut":{"key":"U","meta":true,"shift":true}}');
    shortcuts.set("Launch", undefined);
    // An undefined field is dropped from the JSON, but the key stays in the file; deleting the key
    // instead would bring the default back.
    expect(settings.getSetting("Launch")).toBe("{}");
    expect(shortcuts.get("Launch")).toBeUndefined();
  });
});

describe("shortcutToAccelerator", () => {
  // Modifiers come out in the order Ctrl, Shift, Cmd, Alt however the binding lists them, a false
  // flag is left out, and the key is put in capitals.
  it.each<[object | undefined, string | undefined]>([
    [{ key: "U", meta: true, shift: true }, "Shift+Cmd+U"],
    [{ key: "s", meta: true, control: true }, "Ctrl+Cmd+S"],
    [{ key: "f", alt: true, meta: true, shift: true, control: true }, "Ctrl+Shift+Cmd+Alt+F"],
    [{ key: "Space", control: false, alt: true }, "Alt+SPACE"],
    [{ key: "1" }, "1"],
    [undefined, undefined],
  ])("%j gives %s", (binding, accelerator) => {
    expect(shortcutToAccelerator(binding as never)).toBe(accelerator);
  });
});

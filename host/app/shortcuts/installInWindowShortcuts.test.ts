/*
 * Drives the window shortcuts through a fake runtime and checks two things for each press: which
 * action ran, and whether the page still received the key. Each case builds its own window,
 * preferences and call list, so nothing carries over between rows. Theme cases read the
 * preferences and the native theme instead of the call list, since that shortcut works by sending
 * a preferences command.
 */
import { describe, expect, it } from "vitest";
import type { KeyInput } from "../../runtime/RuntimeWindow.ts";
import { FakeRuntime } from "../../test-support/FakeRuntime.ts";
import { startPreferences } from "../../test-support/startPreferences.ts";
import { installInWindowShortcuts } from "./installInWindowShortcuts.ts";

/**
 * The preferences are started on the same runtime whose `nativeTheme` goes to the shortcuts, so a
 * stored theme source shows up in what the toggle reads.
 */
function setup(systemDark = false) {
  const runtime = new FakeRuntime({ ready: true, systemDark });
  const { preferences } = startPreferences(runtime);
  // The stubs push their own names here, so one array comparison covers which actions ran and how
  // often.
  const did: string[] = [];
  const window = runtime.createWindow();
  installInWindowShortcuts(window, {
    app: { askQuestion: () => did.push("askQuestion") },
    mainWindow: { toggleExpanded: () => did.push("toggleExpanded"), focusThreadSearch: () => did.push("focusThreadSearch") },
    preferences,
    nativeTheme: runtime.nativeTheme,
  });
  return { runtime, preferences, did, keys: runtime.window(window) };
}

type Press = Partial<KeyInput> & { key: string };

describe("installInWindowShortcuts", () => {
  // Columns are the test name, the press, the expected calls and whether the page sees the key.
  // Option and shift change the key text ("ƒ", "F") while the code stays KeyF. The last two rows
  // are near misses: the right key with a wrong or an extra modifier.
  it.each<[string, Press, string[], boolean]>([
    ["command N asks a new question", { code: "KeyN", key: "n", metaKey: true }, ["askQuestion"], true],
    ["command N on another layout goes by the physical key", { code: "KeyN", key: "т", metaKey: true }, ["askQuestion"], true],
    ["control command S toggles the sidebar", { code: "KeyS", key: "s", metaKey: true, ctrlKey: true }, ["toggleExpanded"], true],
    ["command shift F focuses the thread search", { code: "KeyF", key: "F", metaKey: true, shiftKey: true }, ["focusThreadSearch"], true],
    ["command option F focuses the thread search", { code: "KeyF", key: "ƒ", metaKey: true, altKey: true }, ["focusThreadSearch"], true],
    ["control N is the page's own", { code: "KeyN", key: "n", ctrlKey: true }, [], true],
    ["command shift N is no shortcut", { code: "KeyN", key: "N", metaKey: true, shiftKey: true }, [], true],
  ])("%s", (_name, press, did, pageSeesKey) => {
    const shortcuts = setup();
    expect(shortcuts.keys.pressKey(press)).toBe(pageSeesKey);
    expect(shortcuts.did).toEqual(did);
  });

  // Columns are the name's ending, the system's darkness, the stored source and the expected one.
  // The result is the opposite of the colours in effect: "system" on a dark system gives "light".
  it.each<[string, boolean, "light" | "dark" | "system", string]>([
    ["from the system's light", false, "system", "dark"],
    ["from the system's dark", true, "system", "light"],
    ["from dark", false, "dark", "light"],
    ["from light", true, "light", "dark"],
  ])("command shift T flips the theme %s, and the page never sees the key", (_name, systemDark, from, to) => {
    const { runtime, preferences, keys } = setup(systemDark);
    // Must come before the press, because the toggle reads the current colours when it runs.
    preferences.processCommand({ $case: "setNativeThemeSource", themeSource: from });
    expect(keys.pressKey({ code: "KeyT", key: "T", metaKey: true, shiftKey: true })).toBe(false);
    expect(preferences.current.themeSource).toBe(to);
    expect(runtime.nativeTheme.themeSource).toBe(to);
  });
});

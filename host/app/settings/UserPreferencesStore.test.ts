/*
 * Checks what the preferences store reads, applies, publishes and saves, using a fake runtime and
 * a settings file in a fresh temporary folder. A test arranges the folder and the fake login item
 * before it starts a store, because the store's constructor reads both straight away. State passes
 * from one start to the next in two places: the file on disk and the runtime object handed in.
 * Commands go in through processCommand, and their effect is read back from the current record,
 * the recorded stream, the fake services and the file.
 */
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { UserPreferences } from "../../../core/storeProxy/UserPreferences.ts";
import { recordStream } from "../../../core/test-support/recordStream.ts";
import { captureLogsInEachTest } from "../../test-support/captureLogsInEachTest.ts";
import { FakeRuntime } from "../../test-support/FakeRuntime.ts";
import { startPreferences } from "../../test-support/startPreferences.ts";
import type { UserPreferencesStore } from "./UserPreferencesStore.ts";

const logs = captureLogsInEachTest();

/** One start of a release build: the settings file is opened afresh over the same folder. */
function start(userData: string, runtime: FakeRuntime, isDevelopmentBuild = false): UserPreferencesStore {
  return startPreferences(runtime, { userData, isDevelopmentBuild }).preferences;
}

/**
 * Writes no settings file, so the start that follows counts as a first start unless the test adds
 * a file or changes the login item.
 */
function setup() {
  const userData = mkdtempSync(join(tmpdir(), "preferences-"));
  const runtime = new FakeRuntime({ paths: { userData } });
  // Reads the file at the moment of the call and throws while there is none. Creating a store
  // writes nothing to it, so a command that stores something has to come first.
  const stored = () => JSON.parse(readFileSync(join(userData, "UserSettings.json"), "utf8")) as Record<string, unknown>;
  return { userData, runtime, stored };
}

/**
 * Counts writes only: a release build has to read the login item at start, and that must not fail
 * these tests.
 */
const loginItemCalls = (runtime: FakeRuntime) => runtime.calls.filter((call) => call.target === "loginItem" && call.method === "setOpenAtLogin");

describe("UserPreferencesStore at start", () => {
  it("switches open-at-login on at the first start of a release build, and publishes the defaults", () => {
    const { userData, runtime } = setup();
    const preferences = start(userData, runtime);
    expect(preferences.current).toEqual({
      alwaysForeground: false,
      openAtLogin: true,
      shortcutBinding: { key: "U", meta: true, shift: true },
      themeSource: "system",
    });
    expect(loginItemCalls(runtime).map((call) => call.args)).toEqual([[true]]);
    expect(runtime.services.loginItem.settings.openAtLogin).toBe(true);
  });

  it("still starts, with open-at-login off and a warning, when the first start cannot write the login item", () => {
    const { userData, runtime } = setup();
    // Replaces the fake's method, so the error is thrown inside the store's constructor, which has
    // to catch it and report false.
    runtime.services.loginItem.setOpenAtLogin = () => {
      throw Object.assign(new Error("EACCES: permission denied, mkdir '~/.config/autostart'"), { code: "EACCES" });
    };
    expect(start(userData, runtime).current.openAtLogin).toBe(false);
    expect(logs().map((entry) => [entry.level, entry.message])).toEqual([["warn", expect.stringContaining("Could not register the application to open at login")]]);
  });

  // Each row breaks one half of the first-start condition. The first leaves the login item as it
  // was but puts a key in the file; the other two have no file but a status other than
  // "not-found".
  it.each<[string, (userData: string, runtime: FakeRuntime) => void, boolean]>([
    [
      "the settings file already holds a key",
      (userData) => writeFileSync(join(userData, "UserSettings.json"), JSON.stringify({ SELECTED_TEAM_KEY: "team-1" })),
      false,
    ],
    [
      "the person switched the login item off before",
      (_userData, runtime) => (runtime.services.loginItem.settings = { openAtLogin: false, status: "not-registered", wasOpenedAtLogin: false }),
      false,
    ],
    [
      "the login item is on",
      (_userData, runtime) => (runtime.services.loginItem.settings = { openAtLogin: true, status: "enabled", wasOpenedAtLogin: false }),
      true,
    ],
  ])("reads open-at-login from the login item, and leaves it alone, when %s", (_name, arrange, expected) => {
    const { userData, runtime } = setup();
    arrange(userData, runtime);
    expect(start(userData, runtime).current.openAtLogin).toBe(expected);
    expect(loginItemCalls(runtime)).toEqual([]);
  });

  it("never touches the login item in a development build", () => {
    const { userData, runtime } = setup();
    const preferences = start(userData, runtime, true);
    expect(preferences.current.openAtLogin).toBe(false);
    preferences.processCommand({ $case: "setOpenAtLogin", openAtLogin: true });
    expect(preferences.current.openAtLogin).toBe(true);
    // Stricter than loginItemCalls: no call of any kind is accepted, since a development build
    // returns before it reads the item. The command above still changes the published value.
    expect(runtime.calls.filter((call) => call.target === "loginItem")).toEqual([]);
  });

  it.each([
    ["dark", "dark"],
    ["light", "light"],
    ["system", "system"],
    ["sepia", "system"],
  ])("applies a stored theme %s to the operating system before anything else reads it", (stored, applied) => {
    const { userData, runtime } = setup();
    writeFileSync(join(userData, "UserSettings.json"), JSON.stringify({ Theme: stored }));
    expect(start(userData, runtime).current.themeSource).toBe(applied);
    expect(runtime.nativeTheme.themeSource).toBe(applied);
  });
});

describe("UserPreferencesStore commands", () => {
  it("stores and applies each preference, publishes the whole record after each, and keeps them across a restart", () => {
    const { userData, runtime, stored } = setup();
    const preferences = start(userData, runtime);
    const seen = recordStream(preferences.stream);

    preferences.processCommand({ $case: "setAlwaysForeground", alwaysForeground: true });
    preferences.processCommand({ $case: "setNativeThemeSource", themeSource: "dark" });
    preferences.processCommand({ $case: "setOpenAtLogin", openAtLogin: false });
    preferences.processCommand({ $case: "setKeyboardShortcut", shortcut: { key: "K", control: true, alt: true } });

    const last: UserPreferences = { alwaysForeground: true, openAtLogin: false, shortcutBinding: { key: "K", control: true, alt: true }, themeSource: "dark" };
    // One replayed record on listening plus one for each of the four commands: 1 + 4 = 5.
    expect(seen.values).toHaveLength(5);
    expect(seen.values.at(-1)).toEqual(last);
    expect(runtime.nativeTheme.themeSource).toBe("dark");
    expect(runtime.services.loginItem.settings.openAtLogin).toBe(false);
    // The exact match also shows that openAtLogin is not saved in the file; it lives in the login
    // item alone.
    expect(stored()).toEqual({ AlwaysForeground: "true", Theme: "dark", Launch: '{"shortCut":{"key":"K","control":true,"alt":true}}' });

    // The new runtime has a login item of its own, so openAtLogin is overridden before comparing;
    // the other three values can only have come from the file.
    const restarted = start(userData, new FakeRuntime({ paths: { userData } }));
    expect({ ...restarted.current, openAtLogin: false }).toEqual(last);
  });

  it("keeps a cleared launch shortcut cleared after a restart instead of falling back to the default", () => {
    const { userData, runtime } = setup();
    const preferences = start(userData, runtime);
    preferences.processCommand({ $case: "setKeyboardShortcut", shortcut: undefined });
    // The field itself must be gone; a key holding undefined would fail here. After the restart
    // the stored text "{}" still counts as a stored value, which keeps the default binding from
    // coming back.
    expect(preferences.current).not.toHaveProperty("shortcutBinding");
    expect(start(userData, runtime).current).not.toHaveProperty("shortcutBinding");
  });

  it.each([
    ["a command of another form", { $case: "setLanguage", language: "fr" }],
    ["a flag that is no boolean", { $case: "setAlwaysForeground", alwaysForeground: "yes" }],
    ["a theme outside the three", { $case: "setNativeThemeSource", themeSource: "sepia" }],
    ["a binding without a key", { $case: "setKeyboardShortcut", shortcut: { meta: true } }],
    ["a binding with a flag that is no boolean", { $case: "setKeyboardShortcut", shortcut: { key: "U", meta: "1" } }],
    ["no record at all", "setOpenAtLogin"],
  ])("ignores %s", (_name, command) => {
    const { userData, runtime } = setup();
    const preferences = start(userData, runtime);
    const before = preferences.current;
    const seen = recordStream(preferences.stream);
    preferences.processCommand(command);
    // Listening replays the current record once, so a single value means that the command
    // published nothing.
    expect(seen.values).toEqual([before]);
    expect(runtime.nativeTheme.themeSource).toBe("system");
    // Holds for an empty log too: an unknown form and a command that is no record fall through to
    // the default case silently, while wrong fields give a warning.
    expect(logs().every((entry) => entry.level === "warn")).toBe(true);
  });
});

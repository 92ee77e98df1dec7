/*
 * Exercises the launch shortcut end to end on a fake runtime: the preferences give the
 * accelerator, the home state gives the mode, and a simulated press runs the action. Results are
 * read from three places: the list of actions called, the recorded focus requests, and the log of
 * register and unregister calls. The exact order in that log matters, as it shows that an old
 * registration goes before the next one is made.
 */
import { describe, expect, it } from "vitest";
import { FocusActionStream } from "../../../core/focus/FocusActionStream.ts";
import { ValueStream } from "../../../core/streams/ValueStream.ts";
import { recordStream } from "../../../core/test-support/recordStream.ts";
import { nextTurn } from "../../../core/test-support/nextTurn.ts";
import { FakeRuntime } from "../../test-support/FakeRuntime.ts";
import { startPreferences } from "../../test-support/startPreferences.ts";
import { setupGlobalShortcut } from "./setupGlobalShortcut.ts";

function setup() {
  const runtime = new FakeRuntime({ ready: true });
  const { preferences } = startPreferences(runtime);
  const did: string[] = [];
  // Starts with a value, so both inputs are present and the shortcut is registered before `setup`
  // returns.
  const homeCase = new ValueStream("loaded");
  const mainWindow = { isFocused: false, exitFullscreenOrClose: () => did.push("exitFullscreenOrClose") };
  const focusAction = new FocusActionStream();
  // Recording begins before the shortcut is set up, so the stream's opening "nothing" is part of
  // the expected values.
  const focusRequests = recordStream(focusAction.stream);
  setupGlobalShortcut({
    globalShortcuts: runtime.globalShortcuts,
    preferences: preferences.stream,
    homeState: { caseStream: homeCase, finishTutorial: () => did.push("finishTutorial") },
    mainWindow,
    app: { activate: async () => void did.push("activate") },
    focusAction,
  });
  // "register" is also found inside "unregister", so both calls are kept, while `isRegistered`
  // with its capital R is not. Keeping only string arguments drops the callback and leaves entries
  // such as "register Shift+Cmd+U".
  const registrations = () => runtime.calls.filter((call) => call.target === "globalShortcuts" && call.method.includes("register")).map((call) => [call.method, ...call.args.filter((arg) => typeof arg === "string")].join(" "));
  return { runtime, preferences, did, homeCase, mainWindow, focusRequests, registrations };
}

describe("setupGlobalShortcut", () => {
  it("brings the app forward with the message input focused, and hides it when pressed again in the focused window", async () => {
    const { runtime, did, mainWindow, focusRequests } = setup();
    expect(runtime.pressGlobalShortcut("Shift+Cmd+U")).toBe(true);
    // The focus request follows an awaited `activate`, so it needs a turn to go out.
    await nextTurn();
    expect(did).toEqual(["activate"]);
    expect(focusRequests.values.map((action) => action.$case)).toEqual(["nothing", "messageInput", "nothing"]);

    // Changed on the object already handed over: focus is read at each press, with no new
    // registration.
    mainWindow.isFocused = true;
    runtime.pressGlobalShortcut("Shift+Cmd+U");
    expect(did).toEqual(["activate", "exitFullscreenOrClose"]);
  });

  it("finishes the tutorial while the tutorial is shown, registering the same accelerator again for each mode", () => {
    const { runtime, did, homeCase, registrations } = setup();
    homeCase.value = "tutorial";
    // The repeated case must have no effect: the log below holds a single unregister and register
    // pair for the tutorial.
    homeCase.value = "tutorial";
    runtime.pressGlobalShortcut("Shift+Cmd+U");
    expect(did).toEqual(["finishTutorial"]);
    homeCase.value = "loaded";
    // Three registrations for loaded, tutorial and loaded again, each change first giving up the
    // same accelerator.
    expect(registrations()).toEqual([
      "register Shift+Cmd+U",
      "unregister Shift+Cmd+U",
      "register Shift+Cmd+U",
      "unregister Shift+Cmd+U",
      "register Shift+Cmd+U",
    ]);
  });

  it("follows the person's binding: a new one replaces the old, and clearing it leaves none registered", () => {
    const { runtime, preferences, registrations } = setup();
    preferences.processCommand({ $case: "setKeyboardShortcut", shortcut: { key: "K", control: true, alt: true } });
    expect(runtime.globalShortcuts.isRegistered("Shift+Cmd+U")).toBe(false);
    expect(runtime.globalShortcuts.isRegistered("Ctrl+Alt+K")).toBe(true);
    // Publishing the same accelerator again (another preference changed) registers nothing new.
    preferences.processCommand({ $case: "setAlwaysForeground", alwaysForeground: true });
    // A cleared binding yields no accelerator, so the log ends with an unregister and no register
    // after it.
    preferences.processCommand({ $case: "setKeyboardShortcut", shortcut: undefined });
    expect(runtime.globalShortcuts.isRegistered("Ctrl+Alt+K")).toBe(false);
    expect(registrations()).toEqual(["register Shift+Cmd+U", "unregister Shift+Cmd+U", "register Ctrl+Alt+K", "unregister Ctrl+Alt+K"]);
  });

  it("does nothing when another application holds the accelerator", () => {
    const { runtime, preferences, did } = setup();
    // Taken before the binding changes, so the registration that follows meets an accelerator
    // already held elsewhere.
    runtime.takeGlobalShortcut("Ctrl+Alt+K");
    preferences.processCommand({ $case: "setKeyboardShortcut", shortcut: { key: "K", control: true, alt: true } });
    expect(runtime.pressGlobalShortcut("Ctrl+Alt+K")).toBe(false);
    expect(did).toEqual([]);
  });
});

// @vitest-environment happy-dom
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { ShortcutKeyEvent } from "../../../../core/shortcuts/KeyboardEventToShortcutBinding.ts";
import type { UserPreferences, UserPreferencesCommand } from "../../../../core/storeProxy/UserPreferences.ts";
import { UserPreferencesStreamTraits } from "../../../../core/storeProxy/UserPreferencesStreamTraits.ts";
import { renderPage, type ScriptedHost } from "../../../test-support/pageHost.ts";
import { PreferencesView } from "./PreferencesView.tsx";

/**
 * The two switches start in opposite positions, so the tests below cover turning one on and
 * turning the other off.
 */
const PREFERENCES: UserPreferences = { alwaysForeground: false, openAtLogin: true, shortcutBinding: { key: "U", meta: true, shift: true }, themeSource: "system" };
const key = { $case: "userPreferences" } as const;
/**
 * Publishing and reading commands both go through this lookup with the same key, so they meet on
 * the one stream that the view uses.
 */
const stream = (host: ScriptedHost) => host.stream(UserPreferencesStreamTraits, key);

/** The window over a host that has published `preferences`, or nothing yet with `null`. */
function showPreferences(preferences: UserPreferences | null = PREFERENCES) {
  // `commands` is a function so that a test reads the list when it asserts, after its clicks, and
  // not when the page is rendered.
  const page = renderPage(<PreferencesView />, { host: (host) => void (preferences && stream(host).publish(preferences)) });
  return { ...page, commands: () => stream(page.host).commands as UserPreferencesCommand[] };
}

const none = { metaKey: false, shiftKey: false, ctrlKey: false, altKey: false };
/**
 * `code` names the physical key and `keyText` the character that the layout gives it, so a test
 * can make the two differ. Modifiers count as released unless `held` names them.
 */
const press = (code: string, keyText: string, held: Partial<typeof none> = {}): ShortcutKeyEvent => ({ code, key: keyText, ...none, ...held });

describe("the preferences window", () => {
  it("shows a spinner until the host's preferences come, then the four rows", async () => {
    const { host, settle } = showPreferences(null);
    await settle();
    expect(screen.getByRole("status", { name: "Loading" })).toBeDefined();
    stream(host).publish(PREFERENCES);
    await settle();
    expect([...document.querySelectorAll(".preferences_view__label")].map((label) => label.textContent)).toEqual([
      "Always Keep Quillomar On Top",
      "Launch Quillomar on Login",
      "Quillomar Shortcut",
      "Theme",
    ]);
    // The binding of U with meta and shift reads with the Shift sign before the Command sign,
    // whatever the order of its fields.
    expect(screen.getByRole("textbox", { name: "Quillomar Shortcut" }).textContent).toBe("⇧⌘U");
  });

  it.each<[string, UserPreferencesCommand]>([
    ["Always Keep Quillomar On Top", { $case: "setAlwaysForeground", alwaysForeground: true }],
    ["Launch Quillomar on Login", { $case: "setOpenAtLogin", openAtLogin: false }],
  ])("asks for the opposite of the host's last value from the switch %s, however often it is clicked before the host answers", async (label, command) => {
    // No command handler is set, so this host never answers. For the first row `alwaysForeground`
    // stays false, both clicks compute the opposite of false, and the same command with true goes
    // out twice.
    const { commands, settle } = showPreferences();
    const toggle = await screen.findByRole("switch", { name: label });
    // Kept from before the clicks, to show at the end that the switch did not move without the
    // host.
    const checked = toggle.getAttribute("aria-checked");
    fireEvent.click(toggle);
    fireEvent.click(toggle);
    await settle();
    expect(commands()).toEqual([command, command]);
    expect(toggle.getAttribute("aria-checked")).toBe(checked);
  });

  it("moves a switch when the host publishes the change", async () => {
    const { host, settle, commands } = showPreferences();
    // Plays a host that accepts the change: it publishes the whole preferences again with the
    // command's value. The first click asks for true, and once that is published the second starts
    // from true and asks for false.
    stream(host).onCommand((command) => command.$case === "setAlwaysForeground" && stream(host).publish({ ...PREFERENCES, alwaysForeground: command.alwaysForeground }));
    const toggle = await screen.findByRole("switch", { name: "Always Keep Quillomar On Top" });
    fireEvent.click(toggle);
    await settle();
    expect(toggle.getAttribute("aria-checked")).toBe("true");
    fireEvent.click(toggle);
    await settle();
    expect(commands().map((command) => command.$case === "setAlwaysForeground" && command.alwaysForeground)).toEqual([true, false]);
  });

  it.each<[string, UserPreferences["themeSource"] | undefined, string]>([
    ["the third tab for dark", "dark", "Dark"],
    ["System for a value missing from the stream", undefined, "System"],
  ])("selects %s", async (_name, themeSource, tab) => {
    // The cast lets undefined through, which the type does not allow. Its lookup among the tabs
    // gives -1, and the view then falls back to the System tab at index 0, while "dark" is found
    // at index 2.
    showPreferences({ ...PREFERENCES, themeSource: themeSource as UserPreferences["themeSource"] });
    const tabs = await screen.findAllByRole("tab");
    expect(tabs.map((each) => each.textContent)).toEqual(["System", "Light", "Dark"]);
    expect(tabs.filter((each) => each.getAttribute("aria-selected") === "true").map((each) => each.textContent)).toEqual([tab]);
  });

  it("asks for the theme of the tab chosen", async () => {
    const { commands, settle } = showPreferences();
    // Pressing the mouse button is enough to choose a tab; no click follows.
    fireEvent.mouseDown(await screen.findByRole("tab", { name: "Light" }));
    await settle();
    expect(commands()).toEqual([{ $case: "setNativeThemeSource", themeSource: "light" }]);
  });
});

describe("the launch-shortcut recorder", () => {
  // The recorded letter comes from the physical key, so KeyA gives "A" even where the layout types
  // "ф". The last row sends three presses in turn and expects no command from any of them.
  it.each<[string, ShortcutKeyEvent[], UserPreferencesCommand[]]>([
    ["Command+Shift+A", [press("KeyA", "A", { metaKey: true, shiftKey: true })], [{ $case: "setKeyboardShortcut", shortcut: { meta: true, shift: true, control: false, alt: false, key: "A" } }]],
    ["the physical A key of a Cyrillic layout", [press("KeyA", "ф", { ctrlKey: true, altKey: true })], [{ $case: "setKeyboardShortcut", shortcut: { meta: false, shift: false, control: true, alt: true, key: "A" } }]],
    ["nothing for Shift alone, Command with a punctuation key or a bare letter", [press("ShiftLeft", "Shift", { shiftKey: true }), press("Slash", "/", { metaKey: true }), press("KeyA", "a")], []],
  ])("records %s", async (_name, presses, sent) => {
    const { commands, settle } = showPreferences({ ...PREFERENCES, shortcutBinding: undefined });
    const field = await screen.findByRole("textbox", { name: "Quillomar Shortcut" });
    expect(field.textContent).toBe("Record Shortcut");
    fireEvent.focus(field);
    expect(field.textContent).toBe("Type Shortcut");
    // `fireEvent` returns false when the default action was prevented, so this also shows that the
    // field swallows presses that record nothing. `key` is renamed because the module already has
    // a constant of that name.
    for (const { key: keyText, ...rest } of presses) expect(fireEvent.keyDown(field, { key: keyText, ...rest })).toBe(false);
    await settle();
    expect(commands()).toEqual(sent);
  });

  it("lets go without a change on Escape, and clears the shortcut on request", async () => {
    const { commands, settle } = showPreferences();
    const field = await screen.findByRole("textbox", { name: "Quillomar Shortcut" });
    // This moves the real focus instead of only firing a focus event, since the next check needs
    // `document.activeElement` to leave the field.
    field.focus();
    fireEvent.keyDown(field, { key: "Escape", code: "Escape" });
    expect(document.activeElement).not.toBe(field);
    // The clear button sits beside the field and not inside it, so the search starts from their
    // common parent.
    fireEvent.click(within(field.parentElement!).getByRole("button", { name: "Clear Shortcut" }));
    await settle();
    // `toEqual` ignores properties that are undefined, so a command carrying `shortcut: undefined`
    // matches. The single entry also proves that Escape sent nothing.
    expect(commands()).toEqual([{ $case: "setKeyboardShortcut" }]);
  });
});

/*
 * Checks that differently spelled accelerators reduce to one key, and that registering, pressing
 * and unregistering all agree on it.
 */
import { expect, test, vi } from "vitest";
import { normalizeAccelerator, RecordedGlobalShortcuts } from "./RecordedGlobalShortcuts.ts";

// Modifiers are reordered and the key upper-cased; a missing key, an unknown modifier or a
// modifier in the key's place gives "".
test.each([
  ["Shift+Cmd+U", "shift+cmd+U"],
  ["Command+Shift+u", "shift+cmd+U"],
  ["Ctrl+Shift+Cmd+Alt+F", "ctrl+shift+cmd+alt+F"],
  ["CommandOrControl+N", "cmdorctrl+N"],
  ["U", "U"],
  ["Shift+", ""],
  ["Hyper+U", ""],
  ["Cmd+Shift", ""],
])("accelerator %j is spelled %j", (accelerator, normal) => {
  expect(normalizeAccelerator(accelerator)).toBe(normal);
});

test("a shortcut runs its handler until it is unregistered; a taken or doubled one is refused", () => {
  const shortcuts = new RecordedGlobalShortcuts();
  const launch = vi.fn();
  expect(shortcuts.register("Shift+Cmd+U", launch)).toBe(true);
  // Same key in another modifier order, so the first handler stays.
  expect(shortcuts.register("Cmd+Shift+U", vi.fn())).toBe(false);
  expect(shortcuts.press("Command+Shift+U")).toBe(true);
  shortcuts.unregister("Shift+Cmd+U");
  expect(shortcuts.press("Shift+Cmd+U")).toBe(false);
  expect(launch).toHaveBeenCalledTimes(1);

  shortcuts.markTaken("Ctrl+Alt+T");
  expect(shortcuts.register("Alt+Ctrl+T", vi.fn())).toBe(false);
  // Being taken elsewhere blocks registration but does not count as registered here.
  expect(shortcuts.isRegistered("Ctrl+Alt+T")).toBe(false);
  expect(shortcuts.register("Nonsense+T", vi.fn())).toBe(false);
});

/*
 * Checks the pure rules behind the tutorial in three tables: the caps of a binding, the test for
 * the default shortcut, and the match between a key press and a cap.
 */
import { describe, expect, it } from "vitest";
import type { ShortcutBinding } from "../../../../core/shortcuts/ShortcutBinding.ts";
import { isDefaultLaunchShortcut, isKeyOfCap, keyCapText, shortcutKeyCaps } from "./shortcutTutorialRules.ts";

describe("the shortcut tutorial's rules", () => {
  it.each<[ShortcutBinding | undefined, string[]]>([
    [undefined, ["⌘", "⇧", "U"]],
    [{ key: "U", meta: true, shift: true }, ["⌘", "⇧", "U"]],
    [{ key: "K", control: true, alt: true }, ["⌃", "⌥", "K"]],
    [{ key: "Space", alt: true, shift: true, meta: true, control: true }, ["⌘", "⇧", "⌃", "⌥", "Space"]],
  ])("%j reads %j", (binding, caps) => {
    // The last row has all four modifiers, which pins down their order whatever the order of the
    // object's fields. "Space" has no glyph and is shown as the word.
    expect(shortcutKeyCaps(binding).map(keyCapText)).toEqual(caps);
  });

  it.each<[ShortcutBinding, boolean]>([
    [{ key: "U", meta: true, shift: true }, true],
    [{ key: "u", meta: true, shift: true, alt: false }, true],
    [{ key: "U", meta: true }, false],
    [{ key: "U", meta: true, shift: true, control: true }, false],
  ])("%j is the default launch shortcut: %s", (binding, isDefault) => {
    // A modifier that is false counts like an absent one, whereas one missing or one extra makes
    // the binding the person's own.
    expect(isDefaultLaunchShortcut(binding)).toBe(isDefault);
  });

  it.each([
    ["Shift", "Shift", true],
    ["u", "U", true],
    ["U", "U", true],
    [" ", "Space", false],
    ["Meta", "Shift", false],
  ])("a press of %j lights the cap %s: %s", (key, cap, lights) => {
    expect(isKeyOfCap(key, cap)).toBe(lights);
  });
});

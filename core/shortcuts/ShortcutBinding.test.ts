/*
 * Checks three things about shortcut bindings: the glyph text they are shown as, when two of them
 * count as equal, and which binding a key press records. Each group is a table of cases run
 * through one assertion, and the recording cases build their events with a small helper so that a
 * row names just the modifiers held.
 */
import { describe, expect, it } from "vitest";
import { KeyboardEventToShortcutBinding, type ShortcutKeyEvent } from "./KeyboardEventToShortcutBinding.ts";
import { DefaultLaunchShortcut, DisplayableShortcutBinding, IsShortcutBindingEqual, NewChatShortcut, ToggleSidebarShortcut, type ShortcutBinding } from "./ShortcutBinding.ts";

const none = { metaKey: false, shiftKey: false, ctrlKey: false, altKey: false };
/**
 * `held` is spread after `none`, so a row's flags override the false defaults; the other way
 * round, each event would come out with no modifier held.
 */
const keyDown = (code: string, key: string, held: Partial<typeof none> = {}): ShortcutKeyEvent => ({ code, key, ...none, ...held });

describe("a shortcut binding's glyph text", () => {
  // The fourth row lists its flags in another order than the glyphs, which shows that the order
  // comes from the function and not from the object.
  it.each<[ShortcutBinding, string]>([
    [DefaultLaunchShortcut.defaultBinding, "⇧⌘U"],
    [ToggleSidebarShortcut, "⌘⌃S"],
    [NewChatShortcut, "⌘N"],
    [{ key: "Space", alt: true, control: true, shift: true, meta: true }, "⇧⌘⌥⌃SPACE"],
    [{ key: "a", meta: false, shift: false }, "A"],
  ])("of %j is %s", (binding, text) => {
    expect(DisplayableShortcutBinding(binding)).toBe(text);
  });
});

describe("comparing shortcut bindings", () => {
  it.each<[string, ShortcutBinding, ShortcutBinding, boolean]>([
    ["a stored lower-case key and the default", { key: "u", meta: true, shift: true }, DefaultLaunchShortcut.defaultBinding, true],
    ["a false flag and a missing one", { key: "N", meta: true, shift: false, alt: false, control: false }, NewChatShortcut, true],
    ["different keys", { key: "M", meta: true }, NewChatShortcut, false],
    ["one flag more", { key: "N", meta: true, alt: true }, NewChatShortcut, false],
    ["control for command", { key: "N", control: true }, NewChatShortcut, false],
  ])("%s", (_name, a, b, equal) => {
    // Both argument orders are tried, because a comparison that filled in missing flags on one
    // side alone could still pass in a single direction.
    expect([IsShortcutBindingEqual(a, b), IsShortcutBindingEqual(b, a)]).toEqual([equal, equal]);
  });
});

describe("recording a shortcut from a key press", () => {
  it.each<[string, ShortcutKeyEvent, ShortcutBinding | undefined]>([
    ["Command+Shift+A", keyDown("KeyA", "A", { metaKey: true, shiftKey: true }), { meta: true, shift: true, control: false, alt: false, key: "A" }],
    ["the A key of a Cyrillic layout by its physical code", keyDown("KeyA", "ф", { ctrlKey: true }), { meta: false, shift: false, control: true, alt: false, key: "A" }],
    ["Option+Space", keyDown("Space", " ", { altKey: true }), { meta: false, shift: false, control: false, alt: true, key: "Space" }],
    ["nothing for Shift alone", keyDown("ShiftLeft", "Shift", { shiftKey: true }), undefined],
    ["nothing for Command alone", keyDown("MetaLeft", "Meta", { metaKey: true }), undefined],
    ["nothing for Command with a punctuation key", keyDown("Slash", "/", { metaKey: true }), undefined],
    ["nothing for a function key", keyDown("F5", "F5", { metaKey: true }), undefined],
    ["nothing for a letter without modifiers", keyDown("KeyA", "a"), undefined],
  ])("%s", (_name, event, binding) => {
    // `toEqual` tells false from missing, so the rows spell out all four flags that a recorded
    // binding carries.
    expect(KeyboardEventToShortcutBinding(event)).toEqual(binding);
  });
});

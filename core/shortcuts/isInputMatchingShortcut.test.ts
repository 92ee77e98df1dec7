/*
 * Checks that a key press is matched by its physical code when the key-code table knows that code
 * and by its text otherwise, and that the held modifiers must agree exactly. The last test looks
 * at the table lookup itself, since its result decides which of the two ways applies.
 */
import { describe, expect, it } from "vitest";
import { isInputMatchingShortcut, type ShortcutInput } from "./isInputMatchingShortcut.ts";
import { codeToKey } from "./keyCodeToKeyMap.ts";
import type { ShortcutBinding } from "./ShortcutBinding.ts";

const none = { alt: false, control: false, meta: false, shift: false };
const press = (code: string, key: string, held: Partial<typeof none> = {}): ShortcutInput => ({ code, key, ...none, ...held });

describe("isInputMatchingShortcut", () => {
  // In the second row `KeyY` gives `Y`, so the text `n` is not considered and the match fails;
  // `Slash` gives nothing, so there the text `/` decides.
  it.each<[string, ShortcutInput, ShortcutBinding, boolean]>([
    ["a letter by its physical key on another layout", press("KeyN", "т", { meta: true }), { key: "N", meta: true }, true],
    ["a letter whose text matches but whose physical key differs", press("KeyY", "n", { meta: true }), { key: "N", meta: true }, false],
    ["a digit by its physical key", press("Digit1", "!", { shift: true }), { key: "1", shift: true }, true],
    ["a named key of the table", press("ArrowUp", "ArrowUp", { alt: true }), { key: "arrowup", alt: true }, true],
    ["a key outside the table by its text, ignoring case", press("Slash", "/", { meta: true }), { key: "/", meta: true }, true],
    ["an extra modifier held", press("KeyT", "t", { meta: true, shift: true, alt: true }), { key: "T", meta: true, shift: true }, false],
    ["a modifier missing", press("KeyS", "s", { meta: true }), { key: "S", meta: true, control: true }, false],
    ["control where command is bound", press("KeyN", "n", { control: true }), { key: "N", meta: true }, false],
  ])("%s", (_name, input, binding, expected) => {
    expect(isInputMatchingShortcut(input, binding)).toBe(expected);
  });

  // `keya` finds nothing because the lookup is case-sensitive, unlike the comparison of two
  // bindings' keys.
  it("knows the codes of the table and nothing else", () => {
    expect([codeToKey("KeyA"), codeToKey("KeyZ"), codeToKey("Digit0"), codeToKey("Tab"), codeToKey("Slash"), codeToKey("keya")]).toEqual([
      "A",
      "Z",
      "0",
      "Tab",
      undefined,
      undefined,
    ]);
  });
});

/*
 * Looks up key presses in a small declared list and compares the id of the match, or undefined
 * when there is none. The declarations mix physical codes with key text, so both ways of naming a
 * key are covered.
 */
import { expect, test } from "vitest";
import { findInterceptedKey } from "./interceptedKeyMatches.ts";
import type { InterceptedKey, KeyInput } from "./RuntimeWindow.ts";

const declared: InterceptedKey[] = [
  { id: "newChat", code: "KeyN", metaKey: true, consume: false },
  { id: "theme", code: "KeyT", metaKey: true, shiftKey: true, consume: true },
  { id: "escape", key: "Escape", consume: false },
];
/**
 * Starts from no key and no modifiers, so each row states just the fields that matter to it.
 */
const press = (fields: Partial<KeyInput>): KeyInput => ({ code: "", key: "", altKey: false, ctrlKey: false, metaKey: false, shiftKey: false, repeat: false, ...fields });

test.each([
  ["the physical key, whatever the layout types", press({ code: "KeyN", key: "б", metaKey: true }), "newChat"],
  ["exact modifiers only", press({ code: "KeyN", key: "n", metaKey: true, shiftKey: true }), undefined],
  ["a missing modifier", press({ code: "KeyT", key: "t", metaKey: true }), undefined],
  ["all modifiers", press({ code: "KeyT", key: "T", metaKey: true, shiftKey: true }), "theme"],
  ["a key by its text, ignoring case", press({ code: "Escape", key: "escape" }), "escape"],
  ["held down, still the key", press({ code: "KeyN", key: "n", metaKey: true, repeat: true }), "newChat"],
  ["nothing declared", press({ code: "KeyQ", key: "q", metaKey: true }), undefined],
])("matches %s", (_name, input, id) => {
  expect(findInterceptedKey(declared, input)?.id).toBe(id);
});

// The empty press agrees with this declaration on every modifier, so without the early check for a
// missing code and key it would match.
test("a declaration naming no key matches nothing", () => {
  expect(findInterceptedKey([{ id: "none", consume: true }], press({}))).toBeUndefined();
});

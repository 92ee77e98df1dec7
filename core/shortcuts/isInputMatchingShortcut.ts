import { codeToKey } from "./keyCodeToKeyMap.ts";
import { IsShortcutBindingEqual, type ShortcutBinding } from "./ShortcutBinding.ts";

/** A key press as keyboard events report it. */
export interface ShortcutInput {
  code: string;
  key: string;
  alt: boolean;
  control: boolean;
  meta: boolean;
  shift: boolean;
}

/**
 * Keys of the key-code table match by their physical code (so `KeyN` is `N` on any layout); any
 * other key by its key text. Every modifier must be held exactly as the binding says.
 */
export function isInputMatchingShortcut(input: ShortcutInput, binding: ShortcutBinding): boolean {
  const { code, key, ...held } = input;
  return IsShortcutBindingEqual({ key: codeToKey(code) ?? key, ...held }, binding);
}

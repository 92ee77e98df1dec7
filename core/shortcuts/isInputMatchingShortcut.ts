import { codeToKey } from "./keyCodeToKeyMap.ts";
import type { ShortcutBinding } from "./ShortcutBinding.ts";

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
  const key = codeToKey(input.code) ?? input.key;
  return (
    key.toLowerCase() === binding.key.toLowerCase() &&
    input.alt === (binding.alt ?? false) &&
    input.control === (binding.control ?? false) &&
    input.meta === (binding.meta ?? false) &&
    input.shift === (binding.shift ?? false)
  );
}

import { codeToKey } from "./keyCodeToKeyMap.ts";
import type { ShortcutBinding } from "./ShortcutBinding.ts";

/** The fields of a key-down event a binding is recorded from. */
export interface ShortcutKeyEvent {
  key: string;
  code: string;
  metaKey: boolean;
  shiftKey: boolean;
  ctrlKey: boolean;
  altKey: boolean;
}

const MODIFIER_KEYS = new Set(["meta", "shift", "control", "alt"]);

/**
 * The binding a key press records, or nothing: a modifier pressed alone, a key outside the
 * key-code table, or a key without any modifier records nothing. The key comes from the physical
 * code, so the binding is the same on every keyboard layout.
 */
export function KeyboardEventToShortcutBinding(event: ShortcutKeyEvent): ShortcutBinding | undefined {
  if (MODIFIER_KEYS.has(event.key.toLowerCase())) return undefined;
  const key = codeToKey(event.code);
  if (key === undefined) return undefined;
  if (!event.metaKey && !event.shiftKey && !event.ctrlKey && !event.altKey) return undefined;
  return { meta: event.metaKey, shift: event.shiftKey, control: event.ctrlKey, alt: event.altKey, key };
}

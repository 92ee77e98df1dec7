/** A key with the modifiers held with it; a missing flag means not held. */
export interface ShortcutBinding {
  /** A letter or digit as `keyCodeToKeyMap` gives it, or a key name (`ArrowUp`, `Space`, `Enter` ...). */
  key: string;
  /** The command key. */
  meta?: boolean;
  shift?: boolean;
  control?: boolean;
  /** The option (alt) key. */
  alt?: boolean;
}

/** The launch shortcut while the person has stored none. */
export const DefaultLaunchShortcut = {
  id: "launch",
  defaultBinding: { key: "U", meta: true, shift: true } satisfies ShortcutBinding,
} as const;

export const NewChatShortcut: ShortcutBinding = { key: "N", meta: true };
export const ToggleThemeShortcut: ShortcutBinding = { key: "T", meta: true, shift: true };
export const ToggleSidebarShortcut: ShortcutBinding = { key: "S", meta: true, control: true };
export const FocusThreadSearchShortcut: ShortcutBinding = { key: "F", meta: true, shift: true };
export const FocusThreadSearchAltShortcut: ShortcutBinding = { key: "F", meta: true, alt: true };

/**
 * The binding as the system's menus write it: the held modifiers' glyphs (⇧ ⌘ ⌥ ⌃, in that order,
 * so Command comes before Control) and then the key in upper case: ⇧⌘U, ⌘⌃S, ⌘SPACE.
 */
export function DisplayableShortcutBinding(binding: ShortcutBinding): string {
  return [binding.shift && "⇧", binding.meta && "⌘", binding.alt && "⌥", binding.control && "⌃", binding.key.toUpperCase()].filter(Boolean).join("");
}

/** Whether two bindings name the same shortcut: a missing flag is a false one, and keys match in any case. */
export function IsShortcutBindingEqual(a: ShortcutBinding, b: ShortcutBinding): boolean {
  return (
    a.key.toLowerCase() === b.key.toLowerCase() &&
    (a.meta ?? false) === (b.meta ?? false) &&
    (a.shift ?? false) === (b.shift ?? false) &&
    (a.control ?? false) === (b.control ?? false) &&
    (a.alt ?? false) === (b.alt ?? false)
  );
}

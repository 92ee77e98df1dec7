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

export const DefaultLaunchShortcut = {
  id: "launch",
  binding: { key: "U", meta: true, shift: true } satisfies ShortcutBinding,
} as const;

export const NewChatShortcut: ShortcutBinding = { key: "N", meta: true };
export const ToggleThemeShortcut: ShortcutBinding = { key: "T", meta: true, shift: true };
export const ToggleSidebarShortcut: ShortcutBinding = { key: "S", meta: true, control: true };
export const FocusThreadSearchShortcut: ShortcutBinding = { key: "F", meta: true, shift: true };
export const FocusThreadSearchAltShortcut: ShortcutBinding = { key: "F", meta: true, alt: true };

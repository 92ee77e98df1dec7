import { DefaultLaunchShortcut, IsShortcutBindingEqual, type ShortcutBinding } from "../../../../core/shortcuts/ShortcutBinding.ts";

/** A key cap: a modifier's name, or the key itself. */
export type KeyCode = "Meta" | "Control" | "Alt" | "Shift" | (string & {});

/** The caps of a binding: the held modifiers in the order command, shift, control, option, then the key. Command, shift and U without one. */
export function shortcutKeyCaps(binding: ShortcutBinding | undefined): KeyCode[] {
  if (!binding) return ["Meta", "Shift", "U"];
  const caps: KeyCode[] = [];
  if (binding.meta) caps.push("Meta");
  if (binding.shift) caps.push("Shift");
  if (binding.control) caps.push("Control");
  if (binding.alt) caps.push("Alt");
  caps.push(binding.key);
  return caps;
}

const GLYPHS: Record<string, string> = { Meta: "⌘", Control: "⌃", Alt: "⌥", Shift: "⇧" };

/** What a cap reads. */
export function keyCapText(keyCode: KeyCode): string {
  return GLYPHS[keyCode] ?? keyCode;
}

/** A key press lights the cap whose text names its key, letter case aside. */
export function isKeyOfCap(eventKey: string, keyCode: KeyCode): boolean {
  return eventKey.toLowerCase() === keyCode.toLowerCase();
}

/** The person's binding is the default launch shortcut (command, shift and U). */
export function isDefaultLaunchShortcut(binding: ShortcutBinding): boolean {
  return IsShortcutBindingEqual(binding, DefaultLaunchShortcut.defaultBinding);
}

import type { ShortcutBinding } from "../../../core/shortcuts/ShortcutBinding.ts";

/** The accelerator text the operating system and the menus take: "Shift+Cmd+U" for command + shift + U. */
export function shortcutToAccelerator(binding: ShortcutBinding | undefined): string | undefined {
  if (!binding) return undefined;
  const parts: string[] = [];
  if (binding.control) parts.push("Ctrl");
  if (binding.shift) parts.push("Shift");
  if (binding.meta) parts.push("Cmd");
  if (binding.alt) parts.push("Alt");
  parts.push(binding.key.toUpperCase());
  return parts.join("+");
}

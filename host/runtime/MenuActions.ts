import type { MenuItem, MenuRole } from "./Menu.ts";
import { findMenuItem } from "./menuItems.ts";

/** What the standard entries do; the runtime gives the ones it has, the rest do nothing. */
export type RoleHandlers = Partial<Record<MenuRole, () => void>>;

/**
 * Chooses an entry as a person would: a disabled entry or a submenu does nothing; a role entry
 * runs its standard behaviour; any other runs its `click`. Throws when no entry has the path, so a
 * test naming a wrong label fails plainly.
 */
export function chooseMenuItem(menu: readonly MenuItem[] | undefined, labelPath: readonly string[], roles: RoleHandlers): MenuItem {
  const item = findMenuItem(menu, labelPath);
  if (!item) throw new Error(`No menu entry ${JSON.stringify(labelPath)}`);
  if (item.enabled === false || item.submenu) return item;
  if (item.role) roles[item.role]?.();
  else item.click?.();
  return item;
}

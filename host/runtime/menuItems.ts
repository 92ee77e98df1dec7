import type { MenuItem, MenuRole } from "./Menu.ts";

const ROLE_LABELS: Record<MenuRole, string> = {
  about: "About",
  services: "Services",
  hide: "Hide",
  hideOthers: "Hide Others",
  unhide: "Show All",
  quit: "Quit",
  close: "Close Window",
  minimize: "Minimize",
  zoom: "Zoom",
  front: "Bring All to Front",
  undo: "Undo",
  redo: "Redo",
  cut: "Cut",
  copy: "Copy",
  paste: "Paste",
  pasteAndMatchStyle: "Paste and Match Style",
  delete: "Delete",
  selectAll: "Select All",
  zoomIn: "Zoom In",
  zoomOut: "Zoom Out",
  resetZoom: "Actual Size",
  togglefullscreen: "Toggle Full Screen",
  reload: "Reload",
  toggleDevTools: "Toggle Developer Tools",
  windowMenu: "Window",
};

/** Every standard entry's role. */
export const MENU_ROLES = Object.keys(ROLE_LABELS) as MenuRole[];

/** The label an entry shows: its own, else its role's standard one, else "". */
export function menuItemLabel(item: MenuItem): string {
  return item.label ?? (item.role ? ROLE_LABELS[item.role] : "");
}

/** The visible entry reached by following labels through submenus; nothing when there is none. */
export function findMenuItem(menu: readonly MenuItem[] | undefined, labelPath: readonly string[]): MenuItem | undefined {
  let entries = menu;
  let found: MenuItem | undefined;
  for (const label of labelPath) {
    found = entries?.find((item) => item.visible !== false && item.type !== "separator" && menuItemLabel(item) === label);
    if (!found) return undefined;
    entries = found.submenu;
  }
  return found;
}

/** The label paths of every choosable entry, depth first: what a test or a log shows of a menu. */
export function menuLabelPaths(menu: readonly MenuItem[] | undefined, prefix: string[] = []): string[][] {
  const paths: string[][] = [];
  for (const item of menu ?? []) {
    if (item.visible === false || item.type === "separator") continue;
    const path = [...prefix, menuItemLabel(item)];
    if (item.submenu) paths.push(...menuLabelPaths(item.submenu, path));
    else paths.push(path);
  }
  return paths;
}

/** Every visible entry with an accelerator that the menu registers as a key. */
export function menuAccelerators(menu: readonly MenuItem[] | undefined): MenuItem[] {
  const found: MenuItem[] = [];
  for (const item of menu ?? []) {
    if (item.visible === false) continue;
    if (item.accelerator && item.registerAccelerator !== false) found.push(item);
    if (item.submenu) found.push(...menuAccelerators(item.submenu));
  }
  return found;
}

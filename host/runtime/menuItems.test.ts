/*
 * Checks finding, listing and choosing menu entries by their labels. All tests read one menu,
 * which holds the special cases side by side: a disabled entry, a separator, a hidden submenu, a
 * role without a label and an accelerator that is not registered.
 */
import { describe, expect, test, vi } from "vitest";
import type { MenuItem } from "./Menu.ts";
import { chooseMenuItem } from "./MenuActions.ts";
import { findMenuItem, menuAccelerators, menuLabelPaths } from "./menuItems.ts";

const install = vi.fn();
const quit = vi.fn();
const menu: MenuItem[] = [
  { label: "Quillomar Version 2769", enabled: false, click: vi.fn() },
  { type: "separator" },
  {
    label: "File",
    submenu: [
      { label: "Open Quillomar", accelerator: "Shift+Cmd+U", registerAccelerator: false },
      { label: "Install MCP Tools", click: install },
      { label: "Developer", visible: false, submenu: [{ role: "reload" }] },
      { role: "quit" },
    ],
  },
];

describe("menus by label path", () => {
  test("entries are found by their labels, a role entry by its standard label, hidden ones not at all", () => {
    expect(findMenuItem(menu, ["File", "Install MCP Tools"])?.click).toBe(install);
    expect(findMenuItem(menu, ["File", "Quit"])?.role).toBe("quit");
    // "Reload" itself is not hidden, but the walk stops at its hidden parent "Developer".
    expect(findMenuItem(menu, ["File", "Developer", "Reload"])).toBeUndefined();
    // "File" has no path of its own because it opens a submenu; the disabled entry is still
    // listed.
    expect(menuLabelPaths(menu)).toEqual([["Quillomar Version 2769"], ["File", "Open Quillomar"], ["File", "Install MCP Tools"], ["File", "Quit"]]);
  });

  test("choosing runs the entry's click or its role; a disabled entry does nothing; a wrong path fails", () => {
    chooseMenuItem(menu, ["File", "Install MCP Tools"], { quit });
    chooseMenuItem(menu, ["File", "Quit"], { quit });
    chooseMenuItem(menu, ["Quillomar Version 2769"], { quit });
    expect(install).toHaveBeenCalledTimes(1);
    expect(quit).toHaveBeenCalledTimes(1);
    expect(menu[0].click).not.toHaveBeenCalled();
    expect(() => chooseMenuItem(menu, ["File", "Settings..."], {})).toThrow(/No menu entry/);
  });

  test("an accelerator shown without being registered is not a menu key", () => {
    // "Open Quillomar" is the one entry with an accelerator, and its registerAccelerator is false,
    // so nothing is left.
    expect(menuAccelerators(menu)).toEqual([]);
  });
});

import type { MenuItem } from "../../runtime/Menu.ts";
import type { MenuActions } from "./MenuActions.ts";
import { menuAction } from "./trayMenuTemplate.ts";

export interface ApplicationMenuInput {
  /** The launch shortcut's accelerator text; nothing when no shortcut is set. */
  launchAccelerator: string | undefined;
  /** The Developer menu shows in development builds only. */
  isDevelopmentBuild: boolean;
  actions: Omit<MenuActions, "shutdown">;
}

const separator: MenuItem = { type: "separator" };

/**
 * The application menu. Entries with a role are the platform's standard ones; Quit among them
 * only asks to quit, which the application turns into hiding the main window.
 */
export function applicationMenuTemplate({ launchAccelerator, isDevelopmentBuild, actions }: ApplicationMenuInput): MenuItem[] {
  return [
    {
      label: "Quillomar",
      submenu: [
        { role: "about" },
        separator,
        { label: "Install MCP Tools", click: menuAction("Install MCP Tools", () => actions.openInstallMcpTools()) },
        separator,
        { label: "Settings...", accelerator: "Command+,", click: menuAction("Settings", () => actions.openPreferences()) },
        separator,
        { role: "services" },
        separator,
        { role: "hide" },
        { role: "hideOthers" },
        { role: "unhide" },
        separator,
        { label: "Log Out", click: menuAction("Log Out", () => actions.logOut()) },
        { role: "quit" },
      ],
    },
    {
      label: "File",
      submenu: [
        {
          label: "Open Quillomar",
          // Shown beside the entry only: the launch shortcut is a global shortcut of its own.
          ...(launchAccelerator ? { accelerator: launchAccelerator, registerAccelerator: false } : {}),
          click: menuAction("Open Quillomar", () => actions.openMainWindow()),
        },
        { label: "Ask a Question", accelerator: "CommandOrControl+N", click: menuAction("Ask a Question", () => actions.askQuestion()) },
        separator,
        { role: "close" },
      ],
    },
    {
      label: "Edit",
      submenu: [
        { role: "undo" },
        { role: "redo" },
        separator,
        { role: "cut" },
        { role: "copy" },
        { role: "paste" },
        { role: "pasteAndMatchStyle" },
        { role: "delete" },
        { role: "selectAll" },
        separator,
        { label: "Search My Questions", accelerator: "Command+Shift+F", click: menuAction("Search My Questions", () => actions.focusThreadSearch()) },
      ],
    },
    { label: "View", submenu: [{ role: "zoomIn" }, { role: "zoomOut" }, { role: "resetZoom" }, separator, { role: "togglefullscreen" }] },
    { label: "Developer", visible: isDevelopmentBuild, submenu: [{ role: "reload" }, { role: "toggleDevTools" }] },
    { role: "windowMenu" },
    {
      label: "Help",
      submenu: [
        { label: "Quillomar Help", click: menuAction("Quillomar Help", () => actions.openHelp()) },
        { label: "Contact Support", click: menuAction("Contact Support", () => actions.contactSupport()) },
      ],
    },
  ];
}

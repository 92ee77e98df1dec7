import { runDetached } from "../../../core/helpers/runDetached.ts";
import { logger } from "../../../core/logging/logger.ts";
import type { MenuItem } from "../../runtime/Menu.ts";
import type { MenuActions } from "./MenuActions.ts";
import type { TrayImages } from "./trayImages.ts";

const log = logger("TrayMenu");

export interface TrayMenuInput {
  /** The build's product number, shown in the version label. */
  productNumber: string;
  /** The launch shortcut's accelerator text; nothing when no shortcut is set. */
  launchAccelerator: string | undefined;
  images: TrayImages;
  actions: Omit<MenuActions, "openHelp" | "focusThreadSearch">;
}

const separator: MenuItem = { type: "separator" };

/** Runs a menu action; its failure is logged, as nobody waits for a menu entry. */
export function menuAction(name: string, action: () => unknown): () => void {
  return () => runDetached(action, `Menu entry ${name} failed`, log);
}

/** The tray's menu, built each time it opens so that its label and accelerator are current. */
export function trayMenuTemplate({ productNumber, launchAccelerator, images, actions }: TrayMenuInput): MenuItem[] {
  return [
    { label: `Quillomar Version ${productNumber}`, enabled: false },
    separator,
    {
      label: "Open Quillomar",
      icon: images.menuIcon("openQuillomar"),
      ...(launchAccelerator ? { accelerator: launchAccelerator } : {}),
      click: menuAction("Open Quillomar", () => actions.openMainWindow()),
    },
    { label: "Ask a Question...", icon: images.menuIcon("askQuestion"), accelerator: "CommandOrControl+N", click: menuAction("Ask a Question", () => actions.askQuestion()) },
    separator,
    { label: "Install MCP Tools", icon: images.menuIcon("installMcpTools"), click: menuAction("Install MCP Tools", () => actions.openInstallMcpTools()) },
    { label: "Contact Support...", icon: images.menuIcon("contactSupport"), click: menuAction("Contact Support", () => actions.contactSupport()) },
    separator,
    { label: "Settings...", icon: images.menuIcon("settings"), accelerator: "Command+,", click: menuAction("Settings", () => actions.openPreferences()) },
    separator,
    { label: "Log Out", icon: images.menuIcon("logOut"), click: menuAction("Log Out", () => actions.logOut()) },
    { label: "Quit", icon: images.menuIcon("quit"), click: menuAction("Quit", () => actions.shutdown()) },
  ];
}

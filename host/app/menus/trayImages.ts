import { join } from "node:path";

/** The menu icons by the entry they stand for; each a template image recoloured by the system. */
export const TrayMenuIconNames = {
  openQuillomar: "OpenQuillomarTemplate.png",
  askQuestion: "AskQuestionTemplate.png",
  installMcpTools: "InstallIDEPluginsTemplate.png",
  contactSupport: "SupportTemplate.png",
  settings: "SettingsTemplate.png",
  logOut: "SignOutTemplate.png",
  quit: "QuitTemplate.png",
} as const;

export type TrayMenuIcon = keyof typeof TrayMenuIconNames;

/** The images drawn for this application (`npm run draw:tray`). */
export const BundledTrayImageFolder = join(import.meta.dirname, "tray");

/** Where the tray's images lie: the tray icon in the folder, the menu icons in its `menu` folder. */
export class TrayImages {
  constructor(readonly folder: string) {}

  get trayIcon(): string {
    return join(this.folder, "TrayLight.png");
  }

  menuIcon(icon: TrayMenuIcon): string {
    return join(this.folder, "menu", TrayMenuIconNames[icon]);
  }

  /** Every image with its double-resolution variant beside it. */
  allFiles(): string[] {
    const files = [this.trayIcon, ...Object.keys(TrayMenuIconNames).map((icon) => this.menuIcon(icon as TrayMenuIcon))];
    return files.flatMap((file) => [file, file.replace(/\.png$/, "@2x.png")]);
  }
}

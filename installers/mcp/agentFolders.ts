// Where agents keep their configuration on each system, under the home folder.
import type { IdeInfo } from "../apps/IdeInfo.ts";
import { KnownAgentApps } from "../apps/KnownAgentApps.ts";
import { homePath } from "../fs/homePath.ts";
import { installerEnvironment } from "../InstallerEnvironment.ts";

/** Claude Desktop's folder: on Windows the roaming application-data folder, which is the one it reads. */
export function claudeDesktopFolder(): string {
  switch (installerEnvironment().platform) {
    case "darwin":
      return homePath("Library", "Application Support", "Claude");
    case "win32":
      return homePath("AppData", "Roaming", "Claude");
    default:
      return homePath(".claude");
  }
}

export function copilotIntellijFolder(): string {
  return installerEnvironment().platform === "win32"
    ? homePath("AppData", "Local", "github-copilot", "intellij")
    : homePath(".config", "github-copilot", "intellij");
}

/** The `User` folder of one VS Code installation. */
export function vscodeUserFolder(installation: IdeInfo): string {
  const name = installation.bundleId === KnownAgentApps.vscodeInsiders.bundleId ? "Code - Insiders" : "Code";
  switch (installerEnvironment().platform) {
    case "darwin":
      return homePath("Library", "Application Support", name, "User");
    case "win32":
      return homePath("AppData", "Roaming", name, "User");
    default:
      return homePath(".config", name, "User");
  }
}

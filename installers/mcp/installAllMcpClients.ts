import { logger } from "../../core/logging/logger.ts";
import { collectPluginResults } from "../results/collectPluginResults.ts";
import type { PluginInstallResult } from "../results/PluginInstallResult.ts";
import type { McpClientInstaller } from "./McpClientInstaller.ts";

const log = logger("McpInstallerTypes");

/** Installs into every agent at once: a row per agent registered, one failure row per installer that threw. */
export function installAllMcpClients(installers: readonly McpClientInstaller[]): Promise<PluginInstallResult[]> {
  return collectPluginResults(installers, (installer) => installer.install(), log, "Error occurred installing plugin");
}

export function uninstallAllMcpClients(installers: readonly McpClientInstaller[]): Promise<PluginInstallResult[]> {
  return collectPluginResults(installers, (installer) => installer.uninstall(), log, "Error occurred uninstalling plugin");
}

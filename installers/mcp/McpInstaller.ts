import { stat } from "node:fs/promises";
import { join } from "node:path";
import { buildCfg, isDevelopmentBuild, type BuildCfg } from "../../core/environment/buildCfg.ts";
import { logger } from "../../core/logging/logger.ts";
import { installerEnvironment } from "../InstallerEnvironment.ts";
import type { PluginInstallResult } from "../results/PluginInstallResult.ts";
import type { NodeRuntimeInfo } from "../runtime/NodeRuntimeInstaller.ts";
import { installAllMcpClients, uninstallAllMcpClients } from "./installAllMcpClients.ts";
import { MCP_CLIENT_INSTALLERS } from "./mcpClientInstallers.ts";

const log = logger("McpInstaller");

/** What the installer needs of the private runtime. */
export interface RuntimeInstaller {
  ensureInstalled(): Promise<NodeRuntimeInfo>;
}

function instances(command: string, args: readonly string[]) {
  return MCP_CLIENT_INSTALLERS.map((Installer) => new Installer(command, args));
}

async function logged<T>(message: string, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    log.error(message, error);
    throw error;
  }
}

/** The MCP server script packaged in the application's resources. */
async function getMcpScript(): Promise<string> {
  const resources = installerEnvironment().resourcesDir;
  if (resources === undefined) throw new Error("The resources path is available only when running inside the desktop runtime");
  const script = join(resources, "cli", "server.js");
  try {
    if ((await stat(script)).isFile()) return script;
  } catch {
    // Reported below, as for any other missing script.
  }
  throw new Error("MCP server is not packaged with desktop app");
}

/**
 * Registers the packaged server, run by the private runtime, with every agent found. A development
 * build has no packaged server and registers nothing.
 */
async function installWithNode(runtimeInstaller: RuntimeInstaller, build: BuildCfg = buildCfg): Promise<PluginInstallResult[]> {
  if (isDevelopmentBuild(build)) return [];
  return logged("Error occurred installing MCP server with Node", async () => {
    const script = await getMcpScript();
    const { binPath } = await runtimeInstaller.ensureInstalled();
    return installAllMcpClients(instances(binPath, [script]));
  });
}

/** Registers a standalone server program with every agent found. */
function installStandalone(command: string): Promise<PluginInstallResult[]> {
  return logged("Error occurred installing MCP server standalone", () => installAllMcpClients(instances(command, ["--mcp", "--autoupdate"])));
}

function uninstallAll(): Promise<PluginInstallResult[]> {
  return logged("Error occurred uninstalling MCP server", () => uninstallAllMcpClients(instances("", [])));
}

/** The front of the MCP client installers. */
export const McpInstaller = { installWithNode, installStandalone, uninstallAll, getMcpScript } as const;

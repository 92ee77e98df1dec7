import type { Stream } from "xstream";
import { LazyValue } from "../../core/helpers/LazyValue.ts";
import { PromiseUtils } from "../../core/helpers/PromiseUtils.ts";
import { runDetached } from "../../core/helpers/runDetached.ts";
import { logger } from "../../core/logging/logger.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import type { PluginInstallResult } from "../results/PluginInstallResult.ts";
import { installMcpToolsWindowPort } from "./installMcpToolsWindowPort.ts";
import type { McpInstallResult, McpInstallState } from "../../core/storeProxy/McpInstallState.ts";
import type { IdePluginInstalledState } from "../../core/storeProxy/PersonOnboardingIDEPluginInstallerTraits.ts";

const log = logger("McpToolsInstaller");

/** One run of each installer; each gives its rows, or fails the run as a whole. */
export interface McpToolsInstallers {
  installMcp(): Promise<PluginInstallResult[]>;
  syncSkills(): Promise<PluginInstallResult[]>;
}

// Loaded with the first run: the application starts without the installers' code.
const desktopInstallers: McpToolsInstallers = {
  installMcp: async () => {
    const [{ McpInstaller }, { DesktopNodeRuntimeInstaller }] = await Promise.all([import("../mcp/McpInstaller.ts"), import("../runtime/DesktopNodeRuntimeInstaller.ts")]);
    return McpInstaller.installWithNode(DesktopNodeRuntimeInstaller.instance());
  },
  syncSkills: async () => (await import("../skills/SkillsInstaller.ts")).SkillsInstaller.sync(),
};

function classify(mcpPlugins: PluginInstallResult[], skillsPlugins: PluginInstallResult[]): McpInstallResult {
  if (mcpPlugins.length === 0 && skillsPlugins.length === 0) return { $case: "noClients" };
  const failed = [...mcpPlugins, ...skillsPlugins].some((row) => row.result === "failure");
  return { $case: failed ? "error" : "success", mcpPlugins, skillsPlugins };
}

/**
 * The one entry into the agent tool installers: a run registers the MCP server with every agent
 * found and syncs the skills at the same time, and publishes its state and result. Its flags live
 * in memory only, so each start of the application begins afresh.
 */
export class McpToolsInstallerStore {
  private static readonly shared = LazyValue(() => new McpToolsInstallerStore());

  static instance(): McpToolsInstallerStore {
    return McpToolsInstallerStore.shared();
  }

  private readonly state = new ValueStream<McpInstallState>({ $case: "idle" });
  private readonly shouldInstall = new ValueStream<boolean>(true);
  private readonly installed = new ValueStream<IdePluginInstalledState>("uninstalled");

  /** The current or last run; a new listener gets the current state at once. */
  readonly stream: Stream<McpInstallState> = this.state.readOnlyStream;
  /** Whether the onboarding step is still due. */
  readonly shouldInstallStream: Stream<boolean> = this.shouldInstall.readOnlyStream;
  /** `installed` once any run has ended, whatever its outcome. */
  readonly hasInstalledStream: Stream<IdePluginInstalledState> = this.installed.readOnlyStream;

  constructor(private readonly installers: McpToolsInstallers = desktopInstallers) {}

  /** Starts a run without waiting for it. */
  async startInstall(): Promise<void> {
    runDetached(() => this.install(), "Error occurred installing MCP tools", log);
  }

  /** One run; a start while one runs does nothing. Never rejects. */
  async install(): Promise<void> {
    const current = this.state.value;
    // Checked and set in one turn, so two starts back to back make one run.
    if (current.$case === "set" && current.value.$case === "running") return;
    this.state.value = { $case: "running" };
    try {
      const { mcpPlugins, skillsPlugins } = await this.doInstall();
      this.state.value = { $case: "idle", lastResult: classify(mcpPlugins, skillsPlugins) };
    } catch (error) {
      log.error("Error occurred installing MCP tools", error);
      this.state.value = { $case: "idle", lastResult: { $case: "error", mcpPlugins: [], skillsPlugins: [] } };
    } finally {
      this.installed.value = "installed";
    }
  }

  /** Both installers at once; a failing one does not cut the other short, and the MCP side's failure is the one raised. */
  async doInstall(): Promise<{ mcpPlugins: PluginInstallResult[]; skillsPlugins: PluginInstallResult[] }> {
    log.warn("Beginning MCP tools installation");
    const [mcpPlugins, skillsPlugins] = await PromiseUtils.allToCompletion([this.installers.installMcp(), this.installers.syncSkills()]);
    log.warn("Completed MCP tools installation");
    return { mcpPlugins, skillsPlugins };
  }

  /** The onboarding step is done for this run of the application. */
  async completeInstall(): Promise<void> {
    this.shouldInstall.value = false;
  }

  /** Opens the install window, or shows the open one. */
  async launchInstall(): Promise<void> {
    runDetached(() => installMcpToolsWindowPort.get().open(), "Could not open the install window", log);
  }

  async close(): Promise<void> {
    runDetached(() => installMcpToolsWindowPort.get().close(), "Could not close the install window", log);
  }
}

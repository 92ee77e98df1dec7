import type { PluginInstallResult } from "../results/PluginInstallResult.ts";

/** The outcome of one install run. */
export type McpInstallResult =
  | { $case: "noClients" }
  | { $case: "error"; mcpPlugins: PluginInstallResult[]; skillsPlugins: PluginInstallResult[] }
  | { $case: "success"; mcpPlugins: PluginInstallResult[]; skillsPlugins: PluginInstallResult[] };

/** The installer store's state: idle with the last run's result once there was one, or running. */
export type McpInstallState = { $case: "idle"; lastResult?: McpInstallResult } | { $case: "running" };

/** Whether the person-onboarding checklist counts the IDE plug-ins as installed. */
export type IdePluginInstalledState = "uninstalled" | "installed" | "notRelevant";

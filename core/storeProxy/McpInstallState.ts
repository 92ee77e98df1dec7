/** An application or coding agent the installers look for; `name` is what result rows show. */
export interface IdeInfo {
  readonly name: string;
  /** The macOS bundle identifier. */
  readonly bundleId: string;
  /** Another program name of the application; the desktop does not read it. */
  readonly binaryOverride?: string;
}

/** The outcome of one install step for one agent, as the install window lists it. */
export interface PluginInstallResult {
  ide: IdeInfo;
  result: "success" | "failure";
  /** Why it failed; only a failed skills download gives one. */
  message?: string;
}

/** The outcome of one install run. */
export type McpInstallResult =
  | { $case: "noClients" }
  | { $case: "error"; mcpPlugins: PluginInstallResult[]; skillsPlugins: PluginInstallResult[] }
  | { $case: "success"; mcpPlugins: PluginInstallResult[]; skillsPlugins: PluginInstallResult[] };

/** The installer store's state: idle with the last run's result once there was one, or running. */
export type McpInstallState = { $case: "idle"; lastResult?: McpInstallResult } | { $case: "running" };

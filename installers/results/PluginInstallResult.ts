// Declared with the install window's state, which lists these rows.
export type { PluginInstallResult } from "../../core/storeProxy/McpInstallState.ts";

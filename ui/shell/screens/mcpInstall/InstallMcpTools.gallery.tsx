/*
 * Lists the gallery states of the MCP install screens. Each entry pairs a component to render with
 * the installer state its host publishes, so every outcome can be shown without running an
 * installation. The entries cover the small window without "Continue" and the large step with it,
 * plus the step's offer before anything is started.
 */
import type { McpInstallState, PluginInstallResult } from "../../../../core/storeProxy/McpInstallState.ts";
import { McpToolsInstallerStoreTraits } from "../../../../core/storeProxy/McpToolsInstallerStoreTraits.ts";
import type { GalleryState } from "../../../test-support/gallery/GalleryState.ts";
import { InstallMcpToolsStep } from "../installStep/InstallMcpToolsStep.tsx";
import { InstallMcpTools } from "./InstallMcpTools.tsx";

/**
 * The bundle id is derived from the name, so distinct names give distinct ids.
 */
const row = (name: string, result: PluginInstallResult["result"]): PluginInstallResult => ({ ide: { name, bundleId: `id.${name}` }, result });
/**
 * One failure among four: the error states that use the whole list show both outcomes, while the
 * success states filter it down to three rows.
 */
const rows = [row("Cursor", "success"), row("Claude Code", "success"), row("Windsurf", "failure"), row("VS Code", "success")];

function install(name: string, state: McpInstallState, size: "small" | "large", withContinue: boolean): GalleryState {
  return {
    name: `screens/mcp-install/${name}`,
    // The callback does nothing; its presence alone makes the button appear.
    render: () => <InstallMcpTools size={size} onContinue={withContinue ? () => {} : undefined} />,
    host: (host) => host.store(McpToolsInstallerStoreTraits, {}).publish("stream", state),
  };
}

export const states: GalleryState[] = [
  install("window-loading", { $case: "idle" }, "small", false),
  install("window-running", { $case: "running" }, "small", false),
  install("window-success", { $case: "idle", lastResult: { $case: "success", mcpPlugins: rows.filter((r) => r.result === "success"), skillsPlugins: [] } }, "small", false),
  install("window-error", { $case: "idle", lastResult: { $case: "error", mcpPlugins: rows, skillsPlugins: [] } }, "small", false),
  install("window-no-clients", { $case: "idle", lastResult: { $case: "noClients" } }, "small", false),
  install("step-running", { $case: "running" }, "large", true),
  install("step-success", { $case: "idle", lastResult: { $case: "success", mcpPlugins: rows.filter((r) => r.result === "success"), skillsPlugins: [] } }, "large", true),
  install("step-error", { $case: "idle", lastResult: { $case: "error", mcpPlugins: [row("Cursor", "failure"), row("Claude Desktop", "failure")], skillsPlugins: [] } }, "large", true),
  install("step-error-unpackaged", { $case: "idle", lastResult: { $case: "error", mcpPlugins: [], skillsPlugins: [] } }, "large", true),
  install("step-no-clients", { $case: "idle", lastResult: { $case: "noClients" } }, "large", true),
  {
    name: "screens/mcp-install/step-offer",
    // Renders the surrounding step rather than the install view.
    render: () => <InstallMcpToolsStep />,
    viewport: { width: 620, height: 760 },
    // Idle without a last result: nothing has run yet.
    host: (host) => host.store(McpToolsInstallerStoreTraits, {}).publish("stream", { $case: "idle" }),
  },
];

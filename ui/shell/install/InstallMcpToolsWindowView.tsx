import { InstallMcpTools } from "../screens/mcpInstall/InstallMcpTools.tsx";

/** The install window: the installation of the MCP tools, started as the window shows. */
export function InstallMcpToolsWindowView() {
  return (
    <div className="install_mcp_tools_window_view">
      <InstallMcpTools size="small" />
    </div>
  );
}

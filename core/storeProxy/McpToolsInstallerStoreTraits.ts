import type { McpInstallState } from "./McpInstallState.ts";
import { CreateStoreProxyTraits, StoreProxyAction0Args, StoreProxyStream } from "./StoreProxyTraits.ts";

/** The installer of the MCP tools into the coding agents: one for the process. */
export const McpToolsInstallerStoreTraits = CreateStoreProxyTraits({
  category: "mcpToolsInstaller",
  keyToString: (_key: Record<string, never>) => "",
  actions: {
    startInstall: StoreProxyAction0Args(),
    close: StoreProxyAction0Args(),
    completeInstall: StoreProxyAction0Args(),
  },
  streams: {
    stream: StoreProxyStream<McpInstallState>(),
    shouldInstallStream: StoreProxyStream<boolean>(),
  },
});

import { AuggieMcpInstaller } from "./AuggieMcpInstaller.ts";
import { ClaudeCodeMcpInstaller } from "./ClaudeCodeMcpInstaller.ts";
import { ClaudeDesktopMcpInstaller } from "./ClaudeDesktopMcpInstaller.ts";
import { CodexMcpInstaller } from "./CodexMcpInstaller.ts";
import { CopilotIntellijMcpInstaller } from "./CopilotIntellijMcpInstaller.ts";
import { CursorMcpInstaller } from "./CursorMcpInstaller.ts";
import type { McpClientInstaller } from "./McpClientInstaller.ts";
import { VscodeMcpInstaller } from "./VscodeMcpInstaller.ts";
import { WindsurfMcpInstaller } from "./WindsurfMcpInstaller.ts";

export type McpClientInstallerClass = new (command: string, args?: readonly string[]) => McpClientInstaller;

/** Every agent the service's MCP server is registered with, in the order of the result rows. */
export const MCP_CLIENT_INSTALLERS: readonly McpClientInstallerClass[] = [
  AuggieMcpInstaller,
  ClaudeCodeMcpInstaller,
  ClaudeDesktopMcpInstaller,
  CodexMcpInstaller,
  CopilotIntellijMcpInstaller,
  CursorMcpInstaller,
  WindsurfMcpInstaller,
  VscodeMcpInstaller,
];
